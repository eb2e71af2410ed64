
const TITLE = /^(drg|dr|ns|apt)(\.|(?=[\s,]|$))/i;

/**
 * The initials of a name: a leading title ("drg", "dr", "ns", "apt", with or without a dot) is
 * skipped only when it is a whole first word, so "Drake" or "Nsia" keep their first letter.
 */
export function initialsOf(name: string): string {
  const rest = name.trim().replace(TITLE, '');
  const pieces = rest.split(/[\s,]+/).filter((p) => p !== '');
  return pieces
    .slice(0, 2)
    .map((p) => Array.from(p)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** A stable hue 0..359 for a name. */
export function nameHue(name: string): number {
  let h = 0;
  for (let i = 0; i < name.length; i++) h = (Math.imul(h, 31) + name.charCodeAt(i)) >>> 0;
  return h % 360;
}

/** A round avatar with the name's initials on a colour taken from the name. */
export function InitialsAvatar({ name, size = 40 }: { name: string; size?: number }) {
  return (
    // A plain element with inline styles: lists and the first screens show many of these.
    <div
      aria-hidden
      data-hue={nameHue(name)}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        flexShrink: 0,
        // Dark enough at every hue for white initials to keep a 4.5:1 contrast.
        backgroundColor: `hsl(${nameHue(name)}, 55%, 30%)`,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: size * 0.34,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        userSelect: 'none',
      }}
    >
      {initialsOf(name)}
    </div>
  );
}
