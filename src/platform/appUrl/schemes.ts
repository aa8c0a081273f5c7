/** Whether `url` is on `scheme`. Schemes are case-insensitive: "KICKORATV://" is "kickoratv://". */
export function hasUrlScheme(url: string, scheme: string): boolean {
  const prefix = `${scheme}://`;
  return url.slice(0, prefix.length).toLowerCase() === prefix.toLowerCase();
}
