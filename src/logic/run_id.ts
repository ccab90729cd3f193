import { clock } from '../platform/clock';
import { unseededInt } from '../platform/random';

const hexDigits = '0123456789ABCDEF';
const two = (n: number) => String(n).padStart(2, '0');

/** Local time as yyyyMMddTHHmmss, "-", then 8 random hexadecimal digits. */
export function newRunId(): string {
  const now = new Date(clock().now());
  const stamp =
    String(now.getFullYear()).padStart(4, '0') +
    two(now.getMonth() + 1) +
    two(now.getDate()) +
    'T' +
    two(now.getHours()) +
    two(now.getMinutes()) +
    two(now.getSeconds());
  let suffix = '';
  for (let i = 0; i < 8; i++) suffix += hexDigits.charAt(unseededInt(hexDigits.length));
  return `${stamp}-${suffix}`;
}
