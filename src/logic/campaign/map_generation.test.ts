/*
 * Tests how a chapter's map is generated from a seed, how nodes are laid out on floors and how
 * nodes and graphs compare and print. Scripted random sources with constant draws give maps that
 * can be worked out by hand, real seeds check that generation repeats itself, and a sweep over
 * many seeds checks the structural rules. The pinned maps at the end guard stored runs, which keep
 * a seed and not a graph. The number of random draws is compared along with the map, since the run
 * goes on using the same random source afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/test_platform';
import { installRealCatalogue } from '../real_catalogue';
import { newTestCampaign, ScriptedRandom } from '../test_support/campaign_fixture';
import type { Campaign } from './campaign';
import { Graph } from './graph';
import { distributeNodesOnFloors, splitThreshold } from './map_generation';
import { BossNode, DummyNode, FightNode, NormalNode, type Node, type NodeKind } from './node';

beforeAll(() => {
  installTestPlatform();
  installRealCatalogue();
});

/**
 * Draws made so far, in the order doubles, ints, bools. Two generations can agree on the map and
 * still differ here.
 */
const counts = (c: Campaign) => [c.random.doubleCalls, c.random.intCalls, c.random.boolCalls];
/**
 * A node without an id is filed under -1, and an id that is not on the map reads as undefined,
 * which one of the tests relies on.
 */
const kindsById = (c: Campaign): Record<number, NodeKind | undefined> =>
  Object.fromEntries(c.graph.nodes.map((node) => [node.id ?? -1, node.kind]));

/** Each node's floor: its level in the layout. */
function floorsOf(c: Campaign): Map<Node, number> {
  const floors = new Map<Node, number>();
  c.distributeNodesOnFloors().forEach((level, floor) => {
    // Placeholders mark links passing through a floor and are not nodes of the graph, so they get
    // no floor of their own.
    for (const node of level) if (!(node instanceof DummyNode)) floors.set(node, floor);
  });
  return floors;
}

describe('the text form of nodes and graphs', () => {
  it('prints each kind and an absent id as the run-end metric and the logs expect', () => {
    const start = new NormalNode(1, -1);
    const boss = new BossNode(undefined, -1);
    expect([start.toString(), boss.toString(), new FightNode(7, 0).toString()]).toEqual([
      'Node(1)',
      'BossNode(-)',
      'FightNode(7)',
    ]);
    expect(new DummyNode(start, boss).toString()).toBe('Dummy(1->-)');
    expect([start.kind, boss.kind, new DummyNode(start, boss).kind]).toEqual([
      'NormalNode',
      'BossNode',
      'DummyNode',
    ]);
    const graph = new Graph();
    expect(graph.toString()).toBe('');
    const a = new FightNode(2, 0);
    graph.link(start, a);
    graph.link(start, boss);
    graph.link(a, boss);
    // Links the same pair a second time: the successor list must not grow, or the link would be
    // printed twice.
    graph.link(a, boss);
    // The walk goes to the bottom before it returns: 1 to 2, from there 2 to the boss, and only
    // then the start's second link. The boss has no id and prints as "-".
    expect(graph.toString()).toBe('1 -> 2\n2 -> -\n1 -> -\n');
    expect(a.next).toHaveLength(1);
    expect(graph.nodes).toEqual([start, a, boss]);
  });

  it('holds nodes equal by id and next ids, placeholders by their ends', () => {
    const a = new FightNode(3, 0);
    const b = new FightNode(3, 1);
    expect(a.equals(b)).toBe(true);
    // Until here the two nodes were equal although their branches are 0 and 1. One successor on
    // just one side is enough to make them differ.
    b.link(new FightNode(4, 0));
    expect(a.equals(b)).toBe(false);
    expect(new DummyNode(a, b).equals(new DummyNode(new FightNode(3, 2), b))).toBe(true);
    expect(new DummyNode(a, b).equals(a)).toBe(false);
  });
});

describe('the floor layout', () => {
  it('puts each node on its deepest level and a placeholder on every floor a link passes', () => {
    const graph = new Graph();
    const node = (id: number) => new FightNode(id, 0);
    // Ids follow the order s, a, b, end, c, so c is node 5 although it is linked first.
    const [s, a, b, end, c] = [node(1), node(2), node(3), node(4), node(5)];
    graph.link(s, c);
    graph.link(s, a);
    graph.link(s, end);
    graph.link(a, b);
    graph.link(c, b);
    graph.link(b, end);
    const floors = distributeNodesOnFloors(graph).map((floor) => floor.map(String));
    // Node 4 is reachable from the start in one step but also through 2 and 3, so it stands on
    // floor 3. The direct link 1 to 4 then passes floors 1 and 2 and leaves a placeholder on each.
    // Within floor 1 the order is that of the start's links: 5, 2, then the placeholder.
    expect(floors).toEqual([
      ['FightNode(1)'],
      ['FightNode(5)', 'FightNode(2)', 'Dummy(1->4)'],
      ['FightNode(3)', 'Dummy(1->4)'],
      ['FightNode(4)'],
    ]);
  });
});

describe('chapter map generation', () => {
  it('computes the split threshold in the one form stored maps were made with', () => {
    // 1 - 6/10 would be 0.4: a draw of 0.3999999999999999 must not split.
    expect(splitThreshold(10, 6)).toBe(0.3999999999999999);
    expect(splitThreshold(10, 0)).toBe(1);
  });

  it('gives the same graph, kinds, icons and random counts for the same seed', () => {
    const make = () => newTestCampaign({ seed: 1_735_000_000_123_456 });
    const [one, two] = [make(), make()];
    expect(one.graph.toString()).toBe(two.graph.toString());
    expect(one.graph.equals(two.graph)).toBe(true);
    // Graph equality looks at ids and links only, so kind, branch and image are compared
    // separately.
    expect(one.graph.nodes.map((n) => [n.id, n.kind, n.branch, n.imageAsset])).toEqual(
      two.graph.nodes.map((n) => [n.id, n.kind, n.branch, n.imageAsset]),
    );
    // A differing number of draws would shift whatever the run draws next, even on an identical
    // map.
    expect(counts(one)).toEqual(counts(two));
    expect(newTestCampaign({ seed: 1_735_000_000_123_457 }).graph.toString()).not.toBe(
      one.graph.toString(),
    );
  });

  it('mixes the whole microsecond seed in: seeds 2^32 apart give different maps', () => {
    const seed = 1_735_000_000_123_456;
    // The three seeds have the same low 32 bits, so a generator that dropped the higher ones would
    // make one map three times. All three are below 2^53 and therefore exact as numbers.
    const maps = [seed, seed + 2 ** 32, seed - 2 ** 32].map((s) =>
      newTestCampaign({ seed: s }).graph.toString(),
    );
    expect(new Set(maps).size).toBe(3);
  });

  it('with doubles 0.99, ints 0 and no bools: three straight branches and a join on every floor', () => {
    const c = newTestCampaign({ scripted: () => new ScriptedRandom(0.99, 0, false) });
    // Branch b holds ids 3 + 8b to 10 + 8b, floors 1 to 8; each join goes
    // from branch 0's node on floor i to branch 1's node on floor i + 1.
    const lines: string[] = ['1 -> 3', '3 -> 4'];
    // Branch 0 straight down, ids 4 to 10. The lines follow the depth-first walk, so the joins
    // appear only as it returns from the boss.
    for (let id = 4; id <= 9; id++) lines.push(`${String(id)} -> ${String(id + 1)}`);
    // Id 9 is branch 0 on floor 7 and 18 is branch 1 on floor 8, hence the step of 9 between the
    // ends of a join.
    lines.push('10 -> 2', '9 -> 18', '18 -> 2');
    // Counts down because the walk unwinds upwards. Each join leads to a node whose successor has
    // already been walked, so just one more line follows it. Ids 8 to 4, together with 9, are the
    // six join floors.
    for (let id = 8; id >= 4; id--) {
      lines.push(`${String(id)} -> ${String(id + 9)}`, `${String(id + 9)} -> ${String(id + 10)}`);
    }
    lines.push('1 -> 11');
    // Stops at 12 -> 13: node 13 was reached through the join from node 4, so the rest of branch 1
    // is already printed.
    for (let id = 11; id <= 12; id++) lines.push(`${String(id)} -> ${String(id + 1)}`);
    lines.push('1 -> 19');
    // Branch 2 has no joins, so it is printed in one piece, from 19 down to 26 and the boss.
    for (let id = 19; id <= 25; id++) lines.push(`${String(id)} -> ${String(id + 1)}`);
    lines.push('26 -> 2');
    expect(c.graph.toString()).toBe(lines.map((line) => line + '\n').join(''));
    // Three branches of eight nodes plus the start and the boss.
    expect(c.graph.nodes).toHaveLength(26);
    expect(c.lastNodeId).toBe(26);
    const kinds = kindsById(c);
    expect(kinds[1]).toBe('NormalNode');
    expect(kinds[2]).toBe('BossNode');
    expect(Object.values(kinds).filter((kind) => kind === 'FightNode')).toHaveLength(24);
    // Start split, then per branch its first node and two draws on floors 1 to 7; six join floors.
    expect(counts(c)).toEqual([1 + 3 * 15 + 6, 1 + 6, 0]);
    expect(c.visited).toEqual([c.getStart()]);
  });

  it('with doubles 0.0: sub-splits of one node each take every quota in rule order', () => {
    const c = newTestCampaign({ scripted: () => new ScriptedRandom(0) });
    // Branch 0 as worked out by hand; branches 1 and 2 are the same 13 ids later.
    const branch = (o: number) => {
      // Shifts an id into its branch. The start 1 and the boss 2 are shared by the branches and
      // stay unshifted.
      const n = (id: number) => String(id + o);
      // Four splits in a row: 3 parts into 5 and 15, which meet in 4; 4 into 7 and 14, meeting in
      // 6; 6 into 9 and 13, meeting in 8; 8 into 11 and 12, which both lead to the boss. The first
      // sides are printed on the way down, the second sides from the bottom up.
      return [
        `1 -> ${n(3)}`,
        `${n(3)} -> ${n(5)}`,
        `${n(5)} -> ${n(4)}`,
        `${n(4)} -> ${n(7)}`,
        `${n(7)} -> ${n(6)}`,
        `${n(6)} -> ${n(9)}`,
        `${n(9)} -> ${n(8)}`,
        `${n(8)} -> ${n(11)}`,
        ...(o === 0 ? ['11 -> 2'] : [`${n(11)} -> 2`]),
        `${n(8)} -> ${n(12)}`,
        `${n(12)} -> 2`,
        `${n(6)} -> ${n(13)}`,
        `${n(13)} -> ${n(8)}`,
        `${n(4)} -> ${n(14)}`,
        `${n(14)} -> ${n(6)}`,
        `${n(3)} -> ${n(15)}`,
        `${n(15)} -> ${n(4)}`,
      ];
    };
    // The branches can be joined end to end because no link runs between them: the walk finishes
    // one before it starts the next.
    const text = [...branch(0), ...branch(13), ...branch(26)].map((l) => l + '\n').join('');
    expect(c.graph.toString()).toBe(text);
    const kinds = kindsById(c);
    for (const o of [0, 13, 26]) {
      expect([4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15].map((id) => kinds[id + o])).toEqual([
        'EncounterNode',
        'EncounterNode',
        'ShopNode',
        'FightNode',
        'HealNode',
        'BazaarNode',
        'FightNode',
        'FightNode',
        'FightNode',
        'FightNode',
        'FightNode',
      ]);
      // The card augment joining floor 7's sub-branches would stand on the
      // boss's floor: it took an id and the quota but is not on the map.
      expect(kinds[10 + o]).toBeUndefined();
    }
    // Each branch uses 13 ids after the first two: 2 + 3 * 13 = 41. Ids 10, 23 and 36 are used up
    // but have no node on the map.
    expect(c.lastNodeId).toBe(41);
    expect(c.graph.nodes).toHaveLength(41 - 3);
    // Every join floor draws 0.0 < 0.25 and links nothing.
    expect(counts(c)).toEqual([1 + 3 * 20 + 6, 1 + 3 * 4, 0]);
  });

  it('starts chapter 1 from seed + 1 and continues the node ids', () => {
    const c = newTestCampaign({ seed: 500 });
    const lastOfChapter0 = c.lastNodeId;
    // This visited node and the rival count below are leftovers of chapter 0, put there so that
    // the checks can see them being cleared.
    c.visited.push(c.graph.nodes[1] as Node);
    c.rivalsGenerated = 3;
    c.generateNextChapter();
    expect(c.chapter).toBe(1);
    expect(c.nodeIdBeforeGenerating).toBe(lastOfChapter0);
    expect(c.getStart().id).toBe(lastOfChapter0 + 1);
    expect(c.random.seed).toBe(501);
    // The new chapter gets a new random source, and the prize pool has to follow it; with the old
    // one, prizes would be drawn from chapter 0's sequence.
    expect(c.prizePool.random).toBe(c.random);
    expect(c.visited).toEqual([c.getStart()]);
    expect(c.rivalsGenerated).toBe(0);
    const direct = newTestCampaign({ seed: 500, chapter: 1 });
    // The same chapter made directly differs only in where its ids start.
    const shift = lastOfChapter0;
    // The direct chapter starts at id 1, the continued one at lastOfChapter0 + 1; taking the shift
    // off makes the ids match while the kinds must agree as they are.
    expect(c.graph.nodes.map((n) => [(n.id ?? 0) - shift, n.kind])).toEqual(
      direct.graph.nodes.map((n) => [n.id, n.kind]),
    );
  });

  // Five hundred maps take seconds on a busy machine; the limit gives them room.
  it('keeps every structural rule over 500 seeds', () => {
    for (let s = 0; s < 500; s++) {
      const seed = 1_700_000_000_000_000 + s * 7919;
      // Every fifth seed, 100 of the 500, runs without a shop quota, to check that an option set
      // to 0 leaves the other rules standing.
      const custom = s % 5 === 0;
      const c = newTestCampaign({
        seed,
        generate: custom ? { numShopNodesPerBranch: 0 } : {},
      });
      // Passed as the message of the checks, so that a failure names the seed to repeat it with.
      const where = `seed ${String(seed)}`;
      const floors = c.distributeNodesOnFloors();
      const floorOf = floorsOf(c);
      expect(floors, where).toHaveLength(10);
      // No placeholder means no link skips a floor. The layout can make them, but a generated
      // chapter gives no cause to.
      expect(
        floors.flat().some((node) => node instanceof DummyNode),
        where,
      ).toBe(false);
      expect(floors[0], where).toEqual([c.getStart()]);
      const boss = floors[9] ?? [];
      // Branch -1 marks the chapter boss. Mini bosses have the same kind but a branch of 0 or
      // more.
      expect(
        boss.map((n) => [n.kind, n.branch]),
        where,
      ).toEqual([['BossNode', -1]]);
      expect(
        (floors[1] ?? []).map((n) => [n.kind, n.branch]),
        where,
      ).toEqual([
        ['FightNode', 0],
        ['FightNode', 1],
        ['FightNode', 2],
      ]);
      expect(new Set(c.graph.nodes).size, where).toBe(c.graph.nodes.length);
      // Each node of the graph has a floor, so none is left out of the layout.
      expect(floorOf.size, where).toBe(c.graph.nodes.length);
      for (const node of c.graph.nodes) {
        for (const next of node.next) {
          // The fallback of -9 gives -8, which is no floor, so a node without a floor fails here
          // instead of matching by chance.
          expect(floorOf.get(next), where).toBe((floorOf.get(node) ?? -9) + 1);
        }
      }
      const perBranch = new Map<string, number>();
      let miniBosses = 0;
      for (const node of c.graph.nodes) {
        const floor = floorOf.get(node) ?? -1;
        // The lowest floor each kind may stand on; a kind not listed may stand anywhere from floor
        // 0. The mini boss has its own check, as its kind is also that of the chapter boss.
        const min: Record<string, number> = {
          ShopNode: 4,
          HealNode: 5,
          BazaarNode: 5,
          CardAugmentNode: 5,
          EncounterNode: 2,
        };
        if (node.kind === 'BossNode' && node.branch >= 0) {
          miniBosses += 1;
          expect(floor, where).toBeGreaterThanOrEqual(5);
        }
        expect(floor, `${where}: ${node.toString()}`).toBeGreaterThanOrEqual(min[node.kind] ?? 0);
        if (node.branch >= 0) {
          const key = `${String(node.branch)} ${node.kind}`;
          perBranch.set(key, (perBranch.get(key) ?? 0) + 1);
        }
      }
      // Upper limits per branch and not exact numbers, since a branch may end before a quota is
      // used up.
      const caps: Record<string, number> = {
        EncounterNode: 2,
        HealNode: 1,
        ShopNode: custom ? 0 : 1,
        BazaarNode: 1,
        CardAugmentNode: 1,
        BossNode: 1,
      };
      for (const [key, count] of perBranch) {
        const kind = key.split(' ')[1] ?? '';
        // Fight nodes fill the remaining places and have no limit. Any other kind missing from the
        // table gets the limit 0 and so fails.
        if (kind !== 'FightNode')
          expect(count, `${where}: ${key}`).toBeLessThanOrEqual(caps[kind] ?? 0);
      }
      // Tighter than the limit of one per branch, which would let three branches have three.
      expect(miniBosses, where).toBeLessThanOrEqual(2);
      // The counter may be higher than the number found on the map, but a mini boss on the map
      // must have been counted.
      expect(c.miniBossesGenerated, where).toBeGreaterThanOrEqual(miniBosses);
    }
  }, 60_000);
});

// Stored runs are restored by generating their chapter again: these maps are
// what runs stored with these seeds hold. A change that fails here would move
// every stored player onto another map.
const pinnedMaps = [
  {
    seed: 1,
    text: '1 -> 3\n3 -> 5\n5 -> 4\n4 -> 7\n7 -> 6\n6 -> 8\n8 -> 9\n9 -> 10\n10 -> 2\n4 -> 11\n11 -> 6\n4 -> 14\n14 -> 17\n17 -> 18\n18 -> 20\n20 -> 21\n21 -> 2\n18 -> 22\n22 -> 23\n23 -> 2\n22 -> 31\n31 -> 2\n18 -> 9\n17 -> 32\n32 -> 33\n33 -> 31\n3 -> 12\n12 -> 4\n12 -> 16\n16 -> 14\n1 -> 13\n13 -> 15\n15 -> 16\n13 -> 24\n24 -> 25\n25 -> 14\n1 -> 26\n26 -> 28\n28 -> 27\n27 -> 30\n30 -> 29\n29 -> 32\n29 -> 34\n34 -> 35\n35 -> 31\n30 -> 17\n27 -> 36\n36 -> 29\n26 -> 37\n37 -> 27\n',
    kinds:
      'No1 Fi3 Fi5 Fi4 Fi7 En6 En8 He9 Sh10 Bo2 Fi11 Fi12 Fi13 Fi15 En16 En14 Fi17 He18 Ca20 Bo21 Sh22 Fi23 Fi24 Fi25 Fi26 En28 Fi27 Fi30 En29 Sh32 Bo33 He31 Ba34 Ca35 Fi36 Fi37',
    counts: [59, 14, 3],
  },
  {
    seed: 1766800000000000,
    text: '1 -> 3\n3 -> 5\n5 -> 6\n6 -> 4\n4 -> 7\n7 -> 9\n9 -> 8\n8 -> 11\n11 -> 2\n8 -> 12\n12 -> 2\n7 -> 13\n13 -> 8\n3 -> 14\n14 -> 15\n15 -> 4\n1 -> 16\n16 -> 18\n18 -> 17\n17 -> 20\n20 -> 19\n19 -> 22\n22 -> 21\n21 -> 23\n23 -> 2\n19 -> 24\n24 -> 21\n17 -> 25\n25 -> 19\n16 -> 26\n26 -> 17\n1 -> 27\n27 -> 29\n29 -> 28\n28 -> 31\n31 -> 32\n32 -> 30\n30 -> 33\n33 -> 35\n35 -> 2\n33 -> 36\n36 -> 2\n28 -> 37\n37 -> 38\n38 -> 30\n29 -> 17\n27 -> 39\n39 -> 28\n',
    kinds:
      'No1 Fi3 Fi5 En6 En4 He7 Fi9 Ca8 Ba11 Bo2 Fi12 Fi13 Fi14 Fi15 Fi16 En18 Fi17 Fi20 Fi19 En22 He21 Sh23 Ca24 Fi25 Fi26 Fi27 Fi29 Fi28 Fi31 Bo32 En30 En33 Sh35 Ba36 Fi37 Ca38 Fi39',
    counts: [63, 11, 0],
  },
  {
    seed: 1766812345678901,
    text: '1 -> 3\n3 -> 5\n5 -> 4\n4 -> 7\n7 -> 8\n8 -> 6\n6 -> 10\n10 -> 11\n11 -> 2\n6 -> 12\n12 -> 13\n13 -> 2\n4 -> 14\n14 -> 15\n15 -> 6\n14 -> 22\n22 -> 21\n21 -> 24\n24 -> 23\n23 -> 2\n21 -> 25\n25 -> 23\n4 -> 18\n18 -> 22\n18 -> 26\n26 -> 21\n3 -> 16\n16 -> 4\n1 -> 17\n17 -> 19\n19 -> 20\n20 -> 18\n17 -> 27\n27 -> 28\n28 -> 18\n1 -> 29\n29 -> 31\n31 -> 30\n30 -> 33\n33 -> 34\n34 -> 32\n32 -> 35\n35 -> 36\n36 -> 2\n32 -> 25\n34 -> 21\n30 -> 37\n37 -> 38\n38 -> 32\n29 -> 39\n39 -> 30\n',
    kinds:
      'No1 Fi3 Fi5 En4 Sh7 Fi8 En6 Fi10 Bo11 Bo2 Fi12 Ba13 Fi14 Ca15 Fi16 Fi17 Fi19 En20 En18 Ca22 He21 Fi24 Sh23 Ba25 Fi26 Fi27 Fi28 Fi29 En31 Fi30 En33 Bo34 Fi32 He35 Sh36 Fi37 Fi38 Fi39',
    counts: [60, 13, 0],
  },
];

describe('maps of stored runs', () => {
  it.each(pinnedMaps)(
    'seed $seed gives the map it always gave',
    ({ seed, text, kinds, counts: drawn }) => {
      const c = newTestCampaign({ seed });
      expect(c.graph.toString()).toBe(text);
      // Two letters are enough to tell the kinds apart: Bo is a boss, Ba a bazaar. The order is
      // that in which the nodes were first linked, so this pins the node list as well as the
      // kinds.
      expect(c.graph.nodes.map((n) => n.kind.slice(0, 2) + String(n.id)).join(' ')).toBe(kinds);
      // For seed 1 that is 59 doubles, 14 ints and 3 bools. An extra draw fails here even when the
      // map comes out the same.
      expect(counts(c)).toEqual(drawn);
    },
  );
});
