// A boxed, tappable choice whose text is markup with card and money tags: the
// campaign's event screens list their choices with it.
import { useState, type ReactNode } from 'react';
import { ElementType, parseDocument } from 'htmlparser2';
import { playButtonSound } from './button_sound';
import { clearHTMLText } from '../../logic/clear_html_text';
import './buttons.css';

type DomNode = ReturnType<typeof parseDocument>['children'][number];

export interface OptionWidgetProps {
  readonly text: string;
  readonly onTap: () => void;
  /** A card tag's id and where the finger came down, in page coordinates. */
  readonly onTapCard?: ((cardId: string, x: number, y: number) => void) | undefined;
}

function renderNodes(
  nodes: readonly DomNode[],
  onTapCard: OptionWidgetProps['onTapCard'],
  path: string,
): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${path}.${String(index)}`;
    if (node.type === ElementType.Text) return node.data;
    if (node.type !== ElementType.Tag) return null;
    const children = renderNodes(node.children, onTapCard, key);
    switch (node.name) {
      case 'card': {
        const id = node.attribs['id'];
        if (id === undefined || id === '') return null;
        return (
          <span
            key={key}
            className="option-widget__card"
            data-card-id={id}
            onPointerDown={(event) => {
              // The tag alone takes the tap: the option is not chosen.
              event.stopPropagation();
              onTapCard?.(id, event.clientX, event.clientY);
            }}
            onClick={(event) => event.stopPropagation()}
          >
            {children}
          </span>
        );
      }
      case 'money':
        return <span key={key} className="option-widget__money" />;
      case 'b':
        return <b key={key}>{children}</b>;
      case 'i':
        return <i key={key}>{children}</i>;
      case 'br':
        return <br key={key} />;
      default:
        return <span key={key}>{children}</span>;
    }
  });
}

export function OptionWidget({ text, onTap, onTapCard }: OptionWidgetProps) {
  // Spoken text is taken once, when the option first shows.
  const [spoken] = useState(() => clearHTMLText(text));
  return (
    <div className="option-widget">
      <button
        type="button"
        className="option-widget__surface"
        aria-label={spoken}
        onClick={() => {
          playButtonSound();
          onTap();
        }}
      >
        <span aria-hidden="true">{renderNodes(parseDocument(text).children, onTapCard, 'o')}</span>
      </button>
    </div>
  );
}
