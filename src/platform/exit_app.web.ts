/** A web page cannot end itself: nothing happens, and the answer says so. */
export function exitApp(): boolean {
  return false;
}
