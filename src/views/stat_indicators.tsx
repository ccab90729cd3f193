// The small stat views: money and life labels, the coin and the shimmering grade letter.
import { useEffect, useRef } from 'react';
import './card_faces.css';
import { animationMs } from '../animation/timing';
import { getRankLetter, Rank } from '../logic/rank';
import { OutlinedText } from './outlined_text';

/**
 * Drawn on a 24-unit square that `size` scales as a whole. Later shapes cover earlier ones: the
 * black disc of radius 12 shows only as a rim 2 units wide around the yellow one of radius 10.
 */
export function MoneyIcon({ size }: { readonly size: number }) {
  return (
    <svg className="money-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="#000000" />
      <circle cx="12" cy="12" r="10" fill="#ffe600" />
      <circle cx="12" cy="12" r="7.6" fill="none" stroke="#b89a00" strokeWidth="1.2" />
      {/* The currency sign: a C crossed by two bars. */}
      <path
        d="M15.6 8.6a4.6 4.6 0 1 0 0 6.8"
        fill="none"
        stroke="#000000"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
      <path d="M7.4 10.6h6M7.4 13.4h6" stroke="#000000" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

export function HeartIcon({ size }: { readonly size: number }) {
  return (
    <svg className="heart-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 21.4 10.6 20C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.6 11.5z"
        fill="#ff0000"
      />
    </svg>
  );
}

/**
 * `size` sets the text alone; the heart stays at 18 whatever the caller asks for. Both numbers are
 * shown as given, with no clamping here.
 */
export function HealthWithIcon({
  life,
  maxLife,
  size = 20,
}: {
  readonly life: number;
  readonly maxLife: number;
  readonly size?: number;
}) {
  return (
    <span className="stat-with-icon" data-testid="health-with-icon">
      <OutlinedText text={`${life}/${maxLife}`} fontSize={size} outlineWidth={4} />
      <HeartIcon size={18} />
    </span>
  );
}

export function MoneyWithIcon({
  amount,
  size = 20,
}: {
  readonly amount: number;
  readonly size?: number;
}) {
  return (
    <span className="stat-with-icon" data-testid="money-with-icon">
      <OutlinedText text={String(amount)} fontSize={size} outlineWidth={4} />
      <MoneyIcon size={18} />
    </span>
  );
}

/**
 * Keyed by the whole Rank enum, so a grade added there without a colour here fails to type-check.
 */
const rankColours: Readonly<Record<Rank, string>> = {
  [Rank.b]: '#9e9e9e',
  [Rank.a]: '#00bcd4',
  [Rank.s]: '#ffeb3b',
};

/** The grade letter; a light band sweeps across it every 3 s, 1 s of sweep after 2 s of rest. */
export function RankWidget({ rank, size }: { readonly rank: Rank; readonly size: number }) {
  const shine = useRef<HTMLSpanElement>(null);
  const letter = getRankLetter(rank);
  // The empty dependency list starts the sweep once for each mount. A new rank or size redraws the
  // letter while the running sweep keeps its place in the cycle.
  useEffect(() => {
    const element = shine.current;
    // When the scaled cycle is zero or less no animation is made, and the letter simply stands
    // still.
    const cycle = animationMs(3000);
    if (element === null || cycle <= 0) return undefined;
    // The two equal keyframes are what hold the band at rest: of 3000 ms, the first 2000 go from
    // 150% to 150%. The step from -50% back to 150% falls on the restart of the loop, so it is not
    // animated.
    const animation = element.animate(
      [
        { backgroundPosition: '150% 0', offset: 0 },
        { backgroundPosition: '150% 0', offset: 2 / 3 },
        { backgroundPosition: '-50% 0', offset: 1 },
      ],
      { duration: cycle, iterations: Infinity },
    );
    // The animation repeats without end, so it has to be cancelled when the widget goes away.
    return () => animation.cancel();
  }, []);
  // The letter is drawn twice, and both copies must share the letter and the size for the band to
  // match it. The second is hidden from screen readers so that the copy is not read out.
  return (
    <span className="rank-widget" data-testid="rank-widget" data-rank={rank}>
      <OutlinedText text={letter} fontSize={size} color={rankColours[rank]} outlineWidth={8} />
      <span
        ref={shine}
        className="rank-widget__shine"
        aria-hidden="true"
        style={{ fontSize: size }}
      >
        {letter}
      </span>
    </span>
  );
}
