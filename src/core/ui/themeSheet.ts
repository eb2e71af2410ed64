import type { Theme } from '@mui/material/styles';

/**
 * Classes whose rules are laid once per theme in a style sheet of their own: `css` gets the
 * theme and the class's selector. A styled element works its styles out again on every render;
 * these cost a render only their class name.
 */
export function themeSheet(prefix: string, css: (theme: Theme, root: string) => string): (theme: Theme) => string {
  const classes = new WeakMap<Theme, string>();
  let sheets = 0;
  return (theme) => {
    let name = classes.get(theme);
    if (name === undefined) {
      name = `${prefix}-${++sheets}`;
      const sheet = document.createElement('style');
      sheet.textContent = css(theme, `.${name}`);
      document.head.appendChild(sheet);
      classes.set(theme, name);
    }
    return name;
  };
}
