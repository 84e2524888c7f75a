/** Sign-in and sign-up of both roles. */
import type { OperationTable } from '../operation.ts';

export const signinOperations: OperationTable = {};
