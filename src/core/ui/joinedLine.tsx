import { PLAIN } from './plainClasses';

/** How the console joins the parts of a composed line. */
export const LINE_SEPARATOR = '  ·  ';

/**
 * Short parts joined by the separator, its blanks kept: a narrow line breaks only between parts,
 * never inside one (a phone number, "Ruang R-101").
 */
export function JoinedLine({ parts }: { parts: readonly string[] }) {
  // A plain line styled by class: list rows show one each.
  return (
    <p className={PLAIN.joinedLine}>
      {parts.map((part, i) => (
        <span key={i}>
          {i > 0 && LINE_SEPARATOR}
          <span>{part}</span>
        </span>
      ))}
    </p>
  );
}
