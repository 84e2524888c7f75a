/**
 * The servicer's base information ("GetServiceBaseInfo"), which the business-data form and the
 * servicer centre both load on opening. Any answer other than success is taken as an expired
 * login: the servicer signs in and comes back to the page.
 */
import { signInAndReturn } from '../../navigation';
import { callOperation } from '../../operation';
import { type AnswerObject } from '../../server';
import { loginParams } from '../../store';

/** Asks the base information; `show` gets an accepted answer. A failed call is only logged. */
export function loadBaseInfo(show: (answer: AnswerObject) => void): void {
  callOperation({
    api: 'Api/servicer/GetServiceBaseInfo',
    params: () => loginParams('servicer'),
    success: show,
    refused: () => signInAndReturn('servicer'),
  });
}
