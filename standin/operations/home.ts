/** The home pages of both roles and the daily sign-in for coins. */
import type { OperationTable } from '../operation.ts';

export const homeOperations: OperationTable = {};
