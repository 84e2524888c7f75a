/** Password reset and change of owners. */
import type { OperationTable } from '../operation.ts';

export const passwordOperations: OperationTable = {};
