import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';

/** How the console joins the parts of a composed line. */
export const LINE_SEPARATOR = '  ·  ';

/**
 * Short parts joined by the separator, its blanks kept: a narrow line breaks only between parts,
 * never inside one (a phone number, "Ruang R-101").
 */
export function JoinedLine({ parts, sx }: { parts: readonly string[]; sx?: SxProps<Theme> }) {
  return (
    <Typography sx={[{ fontSize: 12.5, color: 'text.secondary', whiteSpace: 'pre-wrap' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {parts.map((part, i) => (
        <span key={i}>
          {i > 0 && LINE_SEPARATOR}
          <span style={{ whiteSpace: 'nowrap' }}>{part}</span>
        </span>
      ))}
    </Typography>
  );
}
