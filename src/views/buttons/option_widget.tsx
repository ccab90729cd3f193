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

/** How an option's two own tags are drawn. */
export interface OptionTags {
  readonly onTapCard?: OptionWidgetProps['onTapCard'];
  /** Without it, a card tag shows nothing. */
  readonly showCards: boolean;
  readonly renderMoney: (key: string) => ReactNode;
}

const widgetTags = (onTapCard: OptionWidgetProps['onTapCard']): OptionTags => ({
  onTapCard,
  showCards: true,
  renderMoney: (key) => <span key={key} className="option-widget__money" />,
});

/** An option's markup in the option's own type (the box's display face and size). */
export function OptionMarkup({ text, tags }: { readonly text: string; readonly tags: OptionTags }) {
  return <>{renderNodes(parseDocument(text).children, tags, 'o')}</>;
}

function renderNodes(nodes: readonly DomNode[], tags: OptionTags, path: string): ReactNode[] {
  const { onTapCard } = tags;
  return nodes.map((node, index) => {
    const key = `${path}.${String(index)}`;
    if (node.type === ElementType.Text) return node.data;
    if (node.type !== ElementType.Tag) return null;
    const children = renderNodes(node.children, tags, key);
    switch (node.name) {
      case 'card': {
        const id = node.attribs['id'];
        if (!tags.showCards || id === undefined || id === '') return null;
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
        return tags.renderMoney(key);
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
        <span aria-hidden="true">
          <OptionMarkup text={text} tags={widgetTags(onTapCard)} />
        </span>
      </button>
    </div>
  );
}
