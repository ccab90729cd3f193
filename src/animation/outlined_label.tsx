// White text with a coloured outline, for the rising numbers of the overlay.
export interface OutlinedLabelProps {
  text: string;
  fontSize: number;
  fontWeight: number;
  outlineColor: string;
  outlineWidth: number;
}

export function OutlinedLabel({
  text,
  fontSize,
  fontWeight,
  outlineColor,
  outlineWidth,
}: OutlinedLabelProps) {
  return (
    <span
      className="outlined-label"
      style={{
        fontFamily: "'Audiowide', sans-serif",
        fontSize,
        fontWeight,
        color: 'white',
        whiteSpace: 'nowrap',
        WebkitTextStroke: `${outlineWidth}px ${outlineColor}`,
        paintOrder: 'stroke fill',
      }}
    >
      {text}
    </span>
  );
}
