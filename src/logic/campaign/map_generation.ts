// Generation of a chapter map from the run's random source. Stored runs are
// restored by generating their chapter again, so every draw here, its kind and
// its place in the order, is part of the stored format: a change to the order
// or to a condition remaps every stored run.
import type { ForwadeableRandom } from '../forwadeable_random';
import type { Graph } from './graph';
import {
  BazaarNode,
  BossNode,
  CardAugmentNode,
  DummyNode,
  EncounterNode,
  FightNode,
  HealNode,
  NormalNode,
  ShopNode,
  type Node,
} from './node';

/** The limits a chapter is generated with; stored with the run. */
export interface ChapterLimits {
  numFloors: number;
  numMainBranches: number;
  numShopNodesPerBranch: number;
  numBazaarNodesPerBranch: number;
  /** Stored and restored; no node kind uses it. */
  numTradeNodesPerBranch: number;
  numEncounterNodesPerBranch: number;
  numCardAugmentNodesPerBranch: number;
  numHealNodesPerBranch: number;
  numMiniBossesPerBranch: number;
  numMiniBossesPerChapter: number;
}

/** What generation reads and changes of a run. */
export interface GeneratingRun extends ChapterLimits {
  _graph: Graph;
  lastNodeId: number;
  nodeIdBeforeGenerating: number;
  miniBossesGenerated: number;
  rivalsGenerated: number;
  seed: number | undefined;
  random: ForwadeableRandom;
  readonly visited: Node[];
  /** The chapter's random source, seeded with the run's seed plus the chapter. */
  newChapterRandom(seed: number): ForwadeableRandom;
  /** Points the prize pool at the chapter's random source. */
  useRandom(random: ForwadeableRandom): void;
  markVisited(node: Node): void;
}

/** Fewer floors leave no room for the start, one floor of branches and the boss. */
export const minFloors = 3;
/** Far above the 10 floors a run is started with; keeps a damaged record's map small. */
export const maxFloors = 40;
export const maxMainBranches = 8;
/** Per-branch and per-chapter limits above this cannot all be met on `maxFloors`. */
export const maxNodeLimit = maxFloors * maxMainBranches;

/** Throws naming the first limit that no chapter map can be generated with. */
export function checkChapterLimits(limits: ChapterLimits): void {
  const check = (key: keyof ChapterLimits, min: number, max: number) => {
    const value = limits[key];
    if (!Number.isSafeInteger(value) || value < min || value > max) {
      throw new Error(
        `Campaign limit "${key}" = ${String(value)} is outside ${String(min)} to ${String(max)}`,
      );
    }
  };
  check('numFloors', minFloors, maxFloors);
  check('numMainBranches', 1, maxMainBranches);
  for (const key of [
    'numShopNodesPerBranch',
    'numBazaarNodesPerBranch',
    'numTradeNodesPerBranch',
    'numEncounterNodesPerBranch',
    'numCardAugmentNodesPerBranch',
    'numHealNodesPerBranch',
    'numMiniBossesPerBranch',
    'numMiniBossesPerChapter',
  ] as const) {
    check(key, 0, maxNodeLimit);
  }
}

/** The bookkeeping of one open branch; only a main branch's counters are read. */
export class BranchInfo {
  numShops = 0;
  numEncounters = 0;
  numHeals = 0;
  numBazaars = 0;
  numCardAugments = 0;
  numMiniBosses = 0;

  constructor(
    /** Where the branch ends: the chapter boss, or a sub-branch's rejoin node. */
    readonly joinNode: Node,
    /** The floor of a sub-branch's last node. */
    readonly endFloor: number,
    /** The main branch's index. */
    readonly branch: number,
  ) {}
}

/** What is handed down while a chapter is generated; each step down gets its own. */
export class GenerationInfo {
  constructor(
    readonly floor: number,
    readonly limits: ChapterLimits,
    /** The open branches, outermost (the main branch) first. */
    readonly branches: readonly BranchInfo[],
  ) {}

  below(branches: readonly BranchInfo[]): GenerationInfo {
    return new GenerationInfo(this.floor + 1, this.limits, branches);
  }
}

/**
 * Below it a main-branch node splits. Written as it always was: another form
 * of the same number (1 - floor / numFloors) rounds differently on some
 * floors (floor 6 of 10), and stored runs would get other maps.
 */
export function splitThreshold(numFloors: number, floor: number): number {
  return 1 - (1 / numFloors) * floor;
}

function newNodeId(run: GeneratingRun): number {
  run.lastNodeId += 1;
  return run.lastNodeId;
}

function lastOf(branches: readonly BranchInfo[]): BranchInfo {
  const last = branches[branches.length - 1];
  if (last === undefined) throw new Error('A map node was generated outside every branch');
  return last;
}

/** Generates chapter `chapter` of the run: its graph, its random source, the start visited. */
export function generateChapter(run: GeneratingRun, chapter: number): void {
  if (run.seed === undefined) throw new Error('A chapter map needs the run seed');
  checkChapterLimits(run);
  const seed = run.seed + chapter;
  if (!Number.isSafeInteger(seed)) throw new Error(`Campaign seed ${String(run.seed)} is too big`);
  run.nodeIdBeforeGenerating = run.lastNodeId;
  run.useRandom(run.newChapterRandom(seed));
  run.rivalsGenerated = 0;
  run.miniBossesGenerated = 0;
  run._graph.clear();
  run.visited.length = 0;
  const info = new GenerationInfo(0, run, []);
  const start = new NormalNode(newNodeId(run), -1);
  generateNodes(run, start, info, true);
  joinsBetweenBranches(run, info);
  run.markVisited(start);
}

function generateNodes(
  run: GeneratingRun,
  node: Node,
  info: GenerationInfo,
  forceSplit = false,
): void {
  const floor = info.floor;
  const branches = info.branches;
  const graph = run._graph;
  if (floor >= run.numFloors - 2) {
    if (node.next.length > 0) return;
    const main = branches[0];
    if (main === undefined) throw new Error('A chapter map reached its end outside every branch');
    graph.link(node, main.joinNode);
    return;
  }
  if (branches.length >= 2) {
    const last = lastOf(branches);
    if (last.endFloor === floor) {
      graph.link(node, last.joinNode);
      generateNodes(run, last.joinNode, info.below(branches.slice(0, -1)));
      return;
    }
  }
  let split = false;
  if (branches.length <= 1) {
    split = run.random.nextDouble() < splitThreshold(run.numFloors, floor);
  }
  // A second sub-branch arriving at its rejoin node finds it expanded already.
  if (node.next.length > 0) return;
  if (split || forceSplit) {
    let joinNode: Node;
    let count: number;
    if (floor === 0) {
      joinNode = new BossNode(newNodeId(run), -1);
      count = run.numMainBranches;
    } else {
      joinNode = newNode(run, info, lastOf(branches).branch);
      count = 2;
    }
    const extraLength = run.random.nextInt(2);
    for (let i = 0; i < count; i++) {
      const branch = branches.length === 0 ? i : lastOf(branches).branch;
      const child = newNode(run, info, branch);
      graph.link(node, child);
      const opened = new BranchInfo(joinNode, floor + extraLength + 1, branch);
      generateNodes(run, child, info.below([...branches, opened]));
    }
    return;
  }
  const child = newNode(run, info, lastOf(branches).branch);
  graph.link(node, child);
  generateNodes(run, child, info.below(branches));
}

/** A node of the kind the first rule that holds gives; one double drawn for every node. */
function newNode(run: GeneratingRun, info: GenerationInfo, branch: number): Node {
  const r = run.random.nextDouble();
  const floor = info.floor;
  const branches = info.branches;
  const main = branches[0];
  const make = (): Node => {
    if (main === undefined) return new FightNode(newNodeId(run), branch);
    if (
      branches.length >= 2 &&
      run.miniBossesGenerated < run.numMiniBossesPerChapter &&
      main.numMiniBosses < run.numMiniBossesPerBranch &&
      floor > 3 &&
      r < 0.9
    ) {
      main.numMiniBosses += 1;
      run.miniBossesGenerated += 1;
      return new BossNode(newNodeId(run), branch);
    }
    if (main.numEncounters < run.numEncounterNodesPerBranch && floor > 0 && r < 0.5) {
      main.numEncounters += 1;
      return new EncounterNode(newNodeId(run), branch);
    }
    if (main.numHeals < run.numHealNodesPerBranch && floor > 3 && r < 0.8) {
      main.numHeals += 1;
      return new HealNode(newNodeId(run), branch);
    }
    if (main.numShops < run.numShopNodesPerBranch && floor > 2 && r < 0.5) {
      main.numShops += 1;
      return new ShopNode(newNodeId(run), branch);
    }
    if (main.numBazaars < run.numBazaarNodesPerBranch && floor > 3 && r < 0.5) {
      main.numBazaars += 1;
      return new BazaarNode(newNodeId(run), branch);
    }
    if (
      main.numCardAugments < run.numCardAugmentNodesPerBranch &&
      floor >= Math.trunc(run.numFloors / 2) - 1 &&
      r < 0.7
    ) {
      main.numCardAugments += 1;
      return new CardAugmentNode(newNodeId(run), branch);
    }
    return new FightNode(newNodeId(run), branch);
  };
  return make();
}

/** Cross links between neighbouring main branches, floor by floor, once the chapter is made. */
function joinsBetweenBranches(run: GeneratingRun, info: GenerationInfo): void {
  const floors = distributeNodesOnFloors(run._graph);
  const numBranches = info.limits.numMainBranches;
  for (let i = 2; i < info.limits.numFloors - 2; i++) {
    if (run.random.nextDouble() < 0.25) continue;
    const b = run.random.nextInt(numBranches);
    const toRight = b === 0 ? true : b === numBranches - 1 ? false : run.random.nextBool();
    const from = getSideNodeOnBranch(floors, i, b, toRight);
    const to = getSideNodeOnBranch(floors, i + 1, toRight ? b + 1 : b - 1, !toRight);
    if (from !== undefined && to !== undefined) run._graph.link(from, to);
  }
}

/** The first node of the floor on that branch, searched from the floor's end when `fromEnd`. */
function getSideNodeOnBranch(
  floors: readonly (readonly Node[])[],
  floor: number,
  branch: number,
  fromEnd: boolean,
): Node | undefined {
  const nodes = floors[floor] ?? [];
  return fromEnd
    ? nodes.findLast((node) => node.branch === branch)
    : nodes.find((node) => node.branch === branch);
}

/**
 * The map's floors, index = floor: each node on the deepest level it is
 * reached at, a placeholder on every floor a link passes over, and each floor
 * in the order of the floor above.
 */
export function distributeNodesOnFloors(graph: Graph): Node[][] {
  const start = graph.getStart();
  if (start === undefined) return [];
  const levels: Node[][] = [];
  let level: Node[] = [start];
  while (level.length > 0) {
    levels.push(level);
    const seen = new Set<Node>();
    const below: Node[] = [];
    for (const node of level) {
      for (const next of node.next) {
        if (!seen.has(next)) {
          seen.add(next);
          below.push(next);
        }
      }
    }
    level = below;
    // A cycle would never end; generated maps have none, and a level count
    // beyond the nodes' own can only come from one.
    if (levels.length > graph.nodes.length) throw new Error('The chapter map has a cycle');
  }
  const deeper = new Set<Node>();
  for (let j = levels.length - 1; j >= 0; j--) {
    const kept = (levels[j] ?? []).filter((node) => !deeper.has(node));
    for (const node of kept) deeper.add(node);
    levels[j] = kept;
  }
  let pending: DummyNode[] = [];
  let above: Node[] = [];
  for (let j = 0; j < levels.length; j++) {
    const nodes = levels[j] ?? [];
    pending = pending.filter((dummy) => !nodes.includes(dummy.to));
    const sorted = sortFloor([...nodes, ...pending], above);
    levels[j] = sorted;
    for (const node of sorted) {
      if (node instanceof DummyNode) continue;
      for (const next of node.next) pending.push(new DummyNode(node, next));
    }
    above = sorted;
  }
  return levels;
}

function belongsUnder(node: Node, parent: Node): boolean {
  if (parent instanceof DummyNode) {
    return node instanceof DummyNode ? node.to.equals(parent.to) : node.equals(parent.to);
  }
  return node instanceof DummyNode
    ? node.from.equals(parent)
    : parent.next.some((next) => next.equals(node));
}

/** The floor in the order of the floor above; what belongs under no node keeps its order, last. */
function sortFloor(floor: readonly Node[], above: readonly Node[]): Node[] {
  let left = [...floor];
  const sorted: Node[] = [];
  for (const parent of above) {
    const under = left.filter((node) => belongsUnder(node, parent));
    if (under.length === 0) continue;
    sorted.push(...under);
    left = left.filter((node) => !under.includes(node));
  }
  sorted.push(...left);
  return sorted;
}
