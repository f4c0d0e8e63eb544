/** What every route tells the shell about its screen. */
export interface RouteData {
  /** The screen's identity ("userList", "offerList", "login" and "logout" are treated specially). */
  id?: string;
  /** Screen name for analytics ("Screen_" + name + "_View"). */
  name?: string;
  /** Text key of the header. */
  heading?: string;
  /** Text key of the window title. */
  title?: string;
  /** Whether the header shows a back arrow. */
  back?: boolean;
  /** When present, only users holding one of these roles may open the route. */
  roles?: readonly string[];
}
