/** ":name" segments match one or more characters other than "/"; the whole path must match. */
export function compilePattern(path: string): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp('^' + escaped.replace(/:\w+/g, '([^/]+)') + '$');
}
