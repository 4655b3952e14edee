import { tagged, type Tagged } from '@/platform/bloc';

/**
 * How one creation ended, for the one who asked for it. `unconfirmed`: the server answered with
 * success but the reply did not read, so the booking may exist although the creation failed.
 */
export type CreationResult =
  Tagged<'created'> | Tagged<'failed', { readonly message: string; readonly unconfirmed: boolean }>;

export const CreationResult = {
  created: (): CreationResult => tagged('created'),
  failed: (message: string, unconfirmed: boolean): CreationResult =>
    tagged('failed', { message, unconfirmed }),
};
