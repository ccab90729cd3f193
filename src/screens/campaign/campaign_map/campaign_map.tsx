// The campaign map view: the current chapter as a vertical, scrollable graph,
// the start node at the bottom and the boss at the top, painted on a canvas
// over a tiled background, with the character's avatar on the current node.
// Over the canvas each node has a see-through place of its own with its spoken
// label, so a screen reader reaches every node; a tap is matched to the node
// squares the painter drew, the first one stored winning.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { AnimationOverlay, type AnimationOverlayState } from '../../../animation/animation_overlay';
import { easeOutQuad } from '../../../animation/easing';
import type { Campaign } from '../../../logic/campaign/campaign';
import type { MapFlowPorts } from '../../../logic/campaign/map_flow_ports';
import { MapNodeKind, mapNodeKind } from '../../../logic/campaign/map_node_kind';
import type { Node } from '../../../logic/campaign/node';
import { getLogger } from '../../../logic/logging';
import { assetUrl } from '../../../platform/asset_url';
import { tr } from '../../../platform/i18n';
import { waitForFrameCompleted } from '../../../views/frame';
import { ImageLoader } from '../../../views/images';
import { useRoute } from '../../../views/navigator_host';
import {
  avatarFlightMs,
  CampaignMapFlow,
  getNodeTooltip,
  type CampaignMapCallbacks,
} from './campaign_map_flow';
import {
  branchNumbers,
  hitTest,
  mapHeight,
  nodeLabel,
  nodeRadius,
  nodeSide,
  scrollTopShowingNext,
  tooltipBox,
  type Point,
} from './map_geometry';
import { appMapFlowPorts } from './map_flow_app_ports';
import { nodeScreenPreloads } from './node_screen_preload';
import { layoutMap, paintMap, type MapLayout, type MapModel } from './map_painter';
import { StepNotSavedNotice } from '../step_not_saved';
import { nodeIconAssets } from './node_icons';
import './campaign_map.css';

const log = getLogger('campaign_map');

const backgroundAsset = 'assets/images/ui/campaign_bg.jpg';

export interface CampaignMapProps extends CampaignMapCallbacks {
  readonly campaign: Campaign;
  /** The width of the map area: the screen's, at most 800. */
  readonly width: number;
  /** The stores the walk uses; the app's own unless a test gives others. */
  readonly ports?: MapFlowPorts;
}

/**
 * Each icon on its own: one that fails is logged and left out, and the map is
 * drawn without it rather than not at all.
 */
function loadNodeIcons(loader: ImageLoader): Promise<void> {
  return Promise.allSettled(nodeIconAssets.map((path) => loader.loadImages([path], assetUrl))).then(
    (results) => {
      results.forEach((result, index) => {
        if (result.status === 'rejected') {
          const reason: unknown = result.reason;
          log.severe(
            `Error loading the node icon ${String(nodeIconAssets[index])}: e=${String(reason)}`,
          );
        }
      });
    },
  );
}

export function CampaignMap({ campaign, width, ports, ...callbacks }: CampaignMapProps) {
  const { navigator, route } = useRoute();
  const [flow] = useState(
    () =>
      new CampaignMapFlow({
        campaign,
        navigator,
        hostKey: route.key,
        callbacks,
        ports: ports ?? appMapFlowPorts,
        preloads: nodeScreenPreloads,
      }),
  );
  // The host's callbacks of the latest build.
  useLayoutEffect(() => flow.setCallbacks(callbacks));
  const state = useSyncExternalStore(flow.subscribe, flow.getSnapshot);
  const [loader] = useState(() => new ImageLoader());
  const [iconsLoaded] = useState(() => loadNodeIcons(loader));
  const [iconsVersion, setIconsVersion] = useState(0);
  const overlay = useRef<AnimationOverlayState>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const area = useRef<HTMLDivElement>(null);

  const height = mapHeight(campaign.numFloors);
  // The hidden layer's content (the canvas, the avatar, the nodes' places)
  // comes after the first title is painted; the scroll is set from the start.
  const drawn = state.mapDrawn;
  const stale = flow.drawnChapter !== campaign.chapter;
  const current = stale ? undefined : campaign.getCurrentNode();

  const model = useMemo((): MapModel<Node> | undefined => {
    const start = flow.floors[0]?.[0];
    if (start === undefined) return undefined;
    return {
      floors: flow.floors,
      mapWidth: width,
      numFloors: campaign.numFloors,
      current: current ?? start,
      isVisited: (node) => !stale && campaign.isVisited(node),
      isSlotFiller: (node) => mapNodeKind(node) === MapNodeKind.slotFiller,
      iconOf: (node) => node.imageAsset,
    };
    // The painter draws again whenever the flow says so.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [flow, width, campaign, current, stale, state.paintVersion]);
  const layout: MapLayout<Node> | undefined = useMemo(
    () => (model === undefined ? undefined : layoutMap(model)),
    [model],
  );

  useEffect(() => {
    flow.setCornerOf((node) => {
      const placed = layout?.nodes.find((entry) => entry.node === node);
      return placed === undefined ? { x: 0, y: 0 } : { x: placed.rect.left, y: placed.rect.top };
    });
  }, [flow, layout]);

  useEffect(() => {
    flow.attachView({
      avatarFlight: async (from, to) => {
        const state = overlay.current;
        if (state === null) return;
        await state.animateWidget(
          avatarFlightMs,
          () => <Avatar campaign={campaign} />,
          from.x,
          from.y,
          to.x,
          to.y,
          {
            curve: easeOutQuad,
            fromWidth: nodeSide,
            fromHeight: nodeSide,
            toWidth: nodeSide,
            toHeight: nodeSide,
          },
        );
      },
      waitForPaint: waitForFrameCompleted,
    });
    flow.start(iconsLoaded.then(() => setIconsVersion((v) => v + 1)));
    return () => {
      // A development remount keeps the route: only a real close ends the walk.
      if (!navigator.isOnStack(route.key)) flow.dispose();
    };
  }, [flow, iconsLoaded, navigator, route.key, campaign]);

  // The bottom of the map (the start node) is shown first; the player scrolls up. Once the
  // character stands higher, the window rises just enough to show the nodes in reach below the
  // screen's fixed buttons: at the first frame, at a new chapter and whenever the character moves.
  const currentId = current?.id;
  const scrolledFor = useRef<string | undefined>(undefined);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null || layout === undefined) return;
    const key = `${String(state.scrollToBottomVersion)}:${String(currentId)}`;
    if (scrolledFor.current === key) return;
    const maxScrollTop = element.scrollHeight - element.clientHeight;
    // A window hidden under another screen has no size to scroll yet.
    if (element.clientHeight === 0) return;
    scrolledFor.current = key;
    const reachable = layout.nodes.filter((placed) => placed.isSuccessor).map((p) => p.rect);
    element.scrollTop = scrollTopShowingNext(reachable, maxScrollTop);
  });

  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (element === null || element === undefined || context === null || context === undefined)
      return;
    if (model === undefined || layout === undefined || !drawn) return;
    // Sharp on a dense screen, without a canvas so big that scrolling it costs.
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    // Setting a canvas's size, even to the same one, allocates its pixels anew:
    // a repaint keeps them while the size holds and only clears them.
    const pixelWidth = Math.round(width * ratio);
    const pixelHeight = Math.round(height * ratio);
    if (element.width !== pixelWidth) element.width = pixelWidth;
    if (element.height !== pixelHeight) element.height = pixelHeight;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    paintMap(context, model, layout, loader.images);
  }, [model, layout, width, height, loader, iconsVersion, drawn]);

  const labels = useMemo(() => {
    if (current === undefined || layout === undefined || !drawn) return new Map<Node, string>();
    const numbers = branchNumbers(current);
    const texts = {
      current: tr('campaignMapCurrentNodeSemantics'),
      pick: tr('campaignMapPickNodeSemantics'),
      unreachable: tr('campaignMapUnreachable'),
    };
    return new Map(
      layout.nodes.map((placed) => [
        placed.node,
        nodeLabel(texts, {
          isCurrent: placed.isCurrent,
          isSuccessor: placed.isSuccessor,
          tooltip: getNodeTooltip(placed.node),
          branches: placed.node.id === undefined ? undefined : numbers.get(placed.node.id),
        }),
      ]),
    );
  }, [current, layout, drawn]);

  const pointIn = (event: MouseEvent): Point => {
    const box = area.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const onAreaClick = (event: MouseEvent) => {
    flow.tapMap();
    if (layout === undefined || stale) return;
    const at = pointIn(event);
    const node = hitTest(
      layout.nodes.map((placed) => [placed.node, placed.rect] as const),
      at,
    );
    if (node !== undefined) flow.tapNode(node, at);
  };

  // A screen reader or a keyboard activates a node without a finger on it: its centre stands in.
  const activateNode = (node: Node, centre: Point) => {
    flow.tapMap();
    flow.tapNode(node, centre);
  };

  const avatarAt =
    current === undefined ? undefined : layout?.nodes.find((placed) => placed.node === current);

  return (
    <div className="campaign-map" data-testid="campaign-map-scroll" ref={scroller}>
      <div
        className="campaign-map__area"
        ref={area}
        style={{ width, height, backgroundImage: `url("${assetUrl(backgroundAsset)}")` }}
        onClick={onAreaClick}
      >
        <div
          className={
            'campaign-map__painted' + (state.mapVisible ? ' campaign-map__painted--shown' : '')
          }
          data-testid="campaign-map-painted"
          data-visible={state.mapVisible}
        >
          <canvas ref={canvas} style={{ width, height }} aria-hidden="true" />
          {drawn && state.playerImageVisible && avatarAt !== undefined && (
            <div
              className="campaign-map__avatar"
              data-testid="campaign-map-avatar"
              style={{ left: avatarAt.rect.left, top: avatarAt.rect.top }}
              aria-hidden="true"
            >
              <Avatar campaign={campaign} />
            </div>
          )}
          {drawn &&
            !stale &&
            layout?.nodes.map((placed, index) => (
              <NodePlace
                key={placed.node.id ?? `slot-${String(index)}`}
                node={placed.node}
                left={placed.rect.left}
                top={placed.rect.top}
                // The square stored first lies on top where squares overlap.
                zIndex={layout.nodes.length - index}
                label={labels.get(placed.node) ?? ''}
                isSuccessor={placed.isSuccessor}
                isCurrent={placed.isCurrent}
                onActivate={() => activateNode(placed.node, placed.centre)}
              />
            ))}
        </div>
        <div className="campaign-map__overlay">
          <AnimationOverlay ref={overlay} />
        </div>
        {state.tooltip !== undefined && (
          <NodeTooltip text={state.tooltip.text} at={state.tooltip.position} width={width} />
        )}
      </div>
      {state.stepNotSaved && (
        <div className="campaign-map__notice">
          <StepNotSavedNotice onOk={() => flow.dismissStepNotSaved()} />
        </div>
      )}
      {state.chapterTitle !== undefined && (
        <div
          className="campaign-map__chapter-title"
          role="dialog"
          aria-modal="true"
          aria-label={`${tr('chapterPrefix')} ${String(state.chapterTitle)}`}
          data-testid="chapter-title"
          onClick={() => flow.hideChapterTitle()}
        >
          <span>{`${tr('chapterPrefix')} ${String(state.chapterTitle)}`}</span>
        </div>
      )}
    </div>
  );
}

function NodePlace({
  node,
  left,
  top,
  zIndex,
  label,
  isSuccessor,
  isCurrent,
  onActivate,
}: {
  node: Node;
  left: number;
  top: number;
  zIndex: number;
  label: string;
  isSuccessor: boolean;
  isCurrent: boolean;
  onActivate: () => void;
}) {
  return (
    <div
      className="campaign-map__node"
      role={isSuccessor ? 'button' : 'img'}
      aria-label={label}
      tabIndex={isSuccessor || isCurrent ? 0 : -1}
      data-node-id={node.id}
      data-node-kind={node.kind}
      data-successor={isSuccessor}
      data-current={isCurrent}
      style={{ left, top, zIndex }}
      onClick={(event) => {
        // A finger's tap goes on to the map's own test of the squares.
        if (event.detail !== 0) return;
        event.stopPropagation();
        onActivate();
      }}
      onKeyDown={(event: KeyboardEvent) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        event.stopPropagation();
        onActivate();
      }}
    />
  );
}

function Avatar({ campaign }: { campaign: Campaign }) {
  return (
    <div className="campaign-map__avatar-face" style={{ width: nodeSide, height: nodeSide }}>
      <div
        className="campaign-map__avatar-head"
        style={{
          borderRadius: nodeRadius,
          backgroundImage: `url("${assetUrl(campaign.player.headImageAsset)}")`,
        }}
      />
      <div className="campaign-map__avatar-ring" style={{ borderRadius: nodeRadius }} />
    </div>
  );
}

/** The box is measured before it is painted, then placed by the tap. */
function NodeTooltip({ text, at, width }: { text: string; at: Point; width: number }) {
  const box = useRef<HTMLDivElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    const measured = label.current?.getBoundingClientRect();
    if (element === null || measured === undefined) return;
    const placed = tooltipBox(at, measured.width, measured.height, width);
    element.style.left = `${String(placed.left)}px`;
    element.style.top = `${String(placed.top)}px`;
    element.style.visibility = 'visible';
  }, [text, at, width]);
  return (
    <div
      className="campaign-map__tooltip"
      ref={box}
      data-testid="campaign-map-tooltip"
      role="status"
    >
      <span ref={label}>{text}</span>
    </div>
  );
}
