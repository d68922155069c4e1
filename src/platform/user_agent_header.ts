/** Native: every request names the app, its toolkit and the device in its User-Agent. */
export function setUserAgent(headers: { set: (name: string, value: string) => unknown }, agent: () => string): void {
  headers.set('User-Agent', agent());
}
