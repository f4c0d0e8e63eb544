/** Who is using the app, as analytics and crash reports know the signed-in person. */
export interface UserContext {
  id: string;
  /** First and last name in the nominative case. */
  name: string;
  version: string;
  language?: string;
  gender?: string;
  email?: string;
  age?: number | string;
}
