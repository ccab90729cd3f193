import { Card } from './card';
import { getLogger } from '../logging';

const log = getLogger('linked_card');

/**
 * The card a text links to by id. A link with no card behind it is a typo in
 * a text: it is logged and skipped, so a spoken label or a tap on the link
 * never throws.
 */
export function findLinkedCard(id: string): Card | undefined {
  try {
    return Card.fromId(id);
  } catch (error) {
    log.warning(`Card link to an unknown id ignored: id=${id}, e=${String(error)}`, error);
    return undefined;
  }
}
