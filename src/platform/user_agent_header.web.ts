/** Web: browsers refuse to let a page set the User-Agent; the web build is for development only. */
export function setUserAgent(): void {}
