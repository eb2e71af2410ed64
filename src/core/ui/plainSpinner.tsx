import { keyframes, type CSSObject } from '@mui/material/styles';

// The toolkit's indeterminate spinner, drawn by the rules of the group it sits in: the pages that
// show one first (the splash, the busy sign-in button) would otherwise load the toolkit's for it.
const SPIN = keyframes`0% { transform: rotate(0deg); } 100% { transform: rotate(360deg); }`;
const DASH = keyframes`
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
`;

/** The rules of a `size` px spinner (with `look` added, a colour or margin), for a styled group that holds one. */
export function spinnerRules(size: number, look: CSSObject = {}): Record<string, CSSObject> {
  return {
    '& [data-spinner]': { display: 'inline-block', width: size, height: size, animation: `${SPIN} 1.4s linear infinite`, ...look },
    '& [data-spinner] > svg': { display: 'block' },
    '& [data-spinner] circle': { stroke: 'currentColor', strokeDasharray: '80px, 200px', strokeDashoffset: 0, animation: `${DASH} 1.4s ease-in-out infinite` },
  };
}

/** The spinner's markup; `thickness` is in units of its 44 px box, as the toolkit counts it. */
export function PlainSpinner({ label, thickness }: { label: string; thickness: number }) {
  return (
    <span role="progressbar" aria-label={label} data-spinner="">
      <svg viewBox="22 22 44 44">
        <circle cx={44} cy={44} r={(44 - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
