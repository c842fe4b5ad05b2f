/** The login form's values, as the login screen hands them over. */
export interface LoginData {
  login: string;
  password: string;
}
