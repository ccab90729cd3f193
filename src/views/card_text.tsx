// Card texts are a small markup (see src/logic/cards/card_text_markup.md). They
// are parsed, never handed to the browser as HTML: a whitelist walk turns the
// known elements into React elements and shows any other element as its bare
// text, so nothing in a text can run script, load a picture or open a link.
import type { ReactNode } from 'react';
import { DomUtils, ElementType, parseDocument } from 'htmlparser2';
import { trData } from '../platform/i18n';
import { MyTooltip } from './my_tooltip';
import { MoneyIcon } from './stat_indicators';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Extract<DomNode, { attribs: Record<string, string> }>;

export interface CardTextProps {
  readonly text: string;
  /** Pixels; every element of the text is drawn at this size. */
  readonly fontSize: number;
  /** A tapped card link: the id of the card it names. */
  readonly onTapCardLink?: ((id: string) => void) | undefined;
}

export function CardText({ text, fontSize, onTapCardLink }: CardTextProps) {
  const document = parseDocument(text, { decodeEntities: true });
  return (
    <span className="card-text" style={{ fontSize }}>
      {renderNodes(document.children, { fontSize, onTapCardLink })}
    </span>
  );
}

interface WalkContext {
  readonly fontSize: number;
  readonly onTapCardLink: ((id: string) => void) | undefined;
}

function renderNodes(nodes: readonly DomNode[], context: WalkContext): ReactNode[] {
  return nodes.map((node, index) => renderNode(node, index, context));
}

function renderNode(node: DomNode, key: number, context: WalkContext): ReactNode {
  if (node.type === ElementType.Text) return renderText(node.data, key);
  if (!isElement(node)) return null; // comments, directives
  // Script and style bodies are text to us like any other unknown element's.
  if (node.type !== ElementType.Tag) return plainText(node, key);
  const id = node.attribs['id'];
  switch (node.name) {
    case 'br':
      return <br key={key} />;
    case 'span':
      return (
        <span
          key={key}
          className={hasClass(node, 'highlighted') ? 'card-text__highlighted' : undefined}
        >
          {renderNodes(node.children, context)}
        </span>
      );
    case 'word':
      if (id === undefined || id === '') return null;
      return (
        <MyTooltip
          key={key}
          message={trData('word.' + id)}
          className="card-text__word"
          testId="card-text-word"
        >
          {DomUtils.textContent(node)}
        </MyTooltip>
      );
    case 'card':
      if (id === undefined || id === '') return null;
      return (
        <CardLink
          key={key}
          id={id}
          label={DomUtils.textContent(node)}
          onTap={context.onTapCardLink}
        />
      );
    case 'money':
      return (
        <span key={key} className="card-text__money">
          <MoneyIcon size={context.fontSize} />
        </span>
      );
    default:
      return plainText(node, key);
  }
}

function CardLink({
  id,
  label,
  onTap,
}: {
  readonly id: string;
  readonly label: string;
  readonly onTap: ((id: string) => void) | undefined;
}) {
  return (
    <span
      className="card-text__card-link"
      data-testid="card-text-link"
      data-card-id={id}
      role={onTap === undefined ? undefined : 'link'}
      onClick={(event) => {
        if (onTap === undefined) return;
        event.stopPropagation();
        onTap(id);
      }}
    >
      {label}
    </span>
  );
}

/** Line breaks in the text become breaks in the view. */
function renderText(data: string, key: number): ReactNode {
  const lines = data.split('\n');
  if (lines.length === 1) return data;
  return (
    <span key={key}>
      {lines.flatMap((line, index) => (index === 0 ? [line] : [<br key={index} />, line]))}
    </span>
  );
}

function plainText(node: DomElement, key: number): ReactNode {
  return renderText(DomUtils.textContent(node), key);
}

function isElement(node: DomNode): node is DomElement {
  return 'attribs' in node;
}

function hasClass(node: DomElement, name: string): boolean {
  return (node.attribs['class'] ?? '').split(/\s+/).includes(name);
}
