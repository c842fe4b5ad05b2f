/** The sign-up form's values, as the sign-up screen hands them over. */
export interface SignupData {
  login: string;
  password: string;
  passwordConfirmation: string;
  postalCode: string;
}
