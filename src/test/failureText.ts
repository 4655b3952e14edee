import { errorText } from '../core/error/errorText';

/** The text of the error `call` fails with; a call that succeeds fails the test. */
export async function failureText(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return errorText(error);
  }
  throw new Error('the call did not fail');
}
