/** A sign-up went through when the server says so, as a boolean or as the text "true". */
export function signUpSucceeded(success: unknown): boolean {
  return success === true || success === 'true';
}
