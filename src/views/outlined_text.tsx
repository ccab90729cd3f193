// Display-font text with an outline around every glyph. The outline is a
// stroked copy laid under the fill, so the stroke never eats into the letters.
import type { CSSProperties } from 'react';
import './card_faces.css';

export interface OutlinedTextProps {
  readonly text: string;
  readonly fontSize: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly color?: string;
  readonly outlineColor?: string;
  readonly outlineWidth?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly className?: string;
  readonly testId?: string;
}

export function OutlinedText({
  text,
  fontSize,
  fontWeight = 'normal',
  color = '#ffffff',
  outlineColor = '#000000',
  outlineWidth = 4,
  textAlign,
  className,
  testId,
}: OutlinedTextProps) {
  const shared: CSSProperties = { gridArea: '1 / 1', whiteSpace: 'pre-wrap' };
  return (
    <span
      className={'outlined-text' + (className === undefined ? '' : ' ' + className)}
      data-testid={testId}
      style={{ fontSize, fontWeight, textAlign, lineHeight: 1.15 }}
    >
      {/*
        A stroke is centred on the glyph edge: twice the width leaves the asked width outside.
        The stroked copy is drawn as generated content, so the page holds the text once: a
        screen reader or a voice command meets one copy, not "34 34".
      */}
      <span
        aria-hidden="true"
        className="outlined-text__stroke"
        data-text={text}
        style={{
          ...shared,
          color: outlineColor,
          WebkitTextStroke: `${2 * outlineWidth}px ${outlineColor}`,
        }}
      />
      <span style={{ ...shared, color }}>{text}</span>
    </span>
  );
}
