/**
 * The order query of a servicer's order page: one of the operations that answer with a
 * `TenderReqDetail`, sent once with the servicer's login ("lumzo" for an absent one) and the
 * request id. Code 1 hands the order to the page once the document is parsed; any other code is
 * taken as an expired login (the page's address under the return key, then the sign-in page); a
 * failed query is only logged, so the page keeps its empty block.
 */
import { whenParsed } from '../../dom';
import { signInAndReturn } from '../../navigation';
import { callOperation } from '../../operation';
import { readTenderReqDetail, type TenderReqDetail } from '../../request-records';
import { loginParams } from '../../store';

export interface OrderQuery {
  /** The operation, e.g. "Api/servicer/getReadyService". */
  readonly api: string;
  /** Sent as `ReqId`. */
  readonly reqId: string | null;
  /** Runs with the order as soon as it is read, before the document may be parsed (stores keys). */
  readonly read?: (detail: TenderReqDetail) => void;
  /** Draws the order once the document is parsed. */
  readonly shown: (detail: TenderReqDetail) => void;
  /** An exception while the query was issued. */
  readonly thrown: (e: unknown) => void;
}

export function loadOrder(query: OrderQuery): void {
  callOperation({
    api: query.api,
    // The login is read while the query is prepared, so that a store that cannot be read is the page's exception.
    params: () => ({ ...loginParams('servicer'), ReqId: query.reqId }),
    success: (answer) => {
      const detail = readTenderReqDetail(answer);
      if (detail === null) return;
      query.read?.(detail);
      whenParsed(() => query.shown(detail));
    },
    refused: () => signInAndReturn('servicer'),
    thrown: query.thrown,
  });
}

