/**
 * The servicer's base information ("GetServiceBaseInfo"), which the business-data form and the
 * servicer centre both load on opening. Any answer other than success is taken as an expired
 * login: the servicer signs in and comes back to the page.
 */
import { Log } from '../log';
import { signInAndReturn } from '../navigation';
import { apiUrl, isSuccess, statusOf, type AnswerObject } from '../server';
import { loginParams } from '../store';
import { Util } from '../util';

/** Asks the base information; `show` gets an accepted answer. A failed call is only logged. */
export function loadBaseInfo(show: (answer: AnswerObject) => void): void {
  try {
    Util.getRequestData_GET(
      apiUrl('Api/servicer/GetServiceBaseInfo'),
      loginParams('servicer'),
      (answer) => {
        Log.success(answer);
        if (!isSuccess(statusOf(answer)?.code)) {
          signInAndReturn('servicer');
          return;
        }
        show(answer);
      },
      (failure) => Log.error(failure),
    );
  } catch (e) {
    Log.info(e);
  }
}
