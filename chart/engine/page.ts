// The chart page's command handling, free of the DOM: it reads each command, keeps the game or
// replay, and tells the view what to draw. Commands are handled one at a time, in arrival order.
import type { PriceBar } from '../../protocol/bars';
import type { CaptureUrls, ChartStatus } from '../../protocol/chartProtocol';
import { CONTROL_COMMAND } from '../../protocol/chartProtocol';
import type { ChartOptionTree } from '../../protocol/chartOption';
import { finiteNumber } from '../../protocol/money';
import { checkBars } from './bars';
import { GameEngine, type GameRecord } from './game';
import { monkeyMarks, placeDeals } from './marks';
import { normalizeChartOption } from './options';
import type { Scheduler } from './scheduler';
import type { ChartView, SceneMode } from './view';

/** A capture that has not finished by then is answered with empty addresses. */
export const CAPTURE_TIMEOUT_MS = 5000;
const EMPTY_CAPTURE: CaptureUrls = { person_url: '', monkey_url: '' };

export interface ChartPageDeps {
  view: ChartView;
  send(status: ChartStatus): void;
  scheduler: Scheduler;
}

export interface ChartPage {
  /** The bridge's entry: a command object, or its JSON text. */
  onMessage(command: unknown): void;
}

/**
 * In a game, `bars` is the engine's growing array; a replay has no `game`, which is how later
 * commands tell the two apart.
 */
interface Session {
  mode: SceneMode;
  bars: readonly PriceBar[];
  options: ChartOptionTree;
  language: string;
  game?: GameEngine;
}

/**
 * Only `type` has been checked; the other fields are raw input, validated where they are used.
 */
type Command = Record<string, unknown> & { type: string };

/**
 * Text that is not JSON, and values without a string `type`, give undefined, which `onMessage`
 * logs.
 */
function readCommand(raw: unknown): Command | undefined {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object' || typeof (value as { type?: unknown }).type !== 'string')
    return undefined;
  return value as Command;
}

function readHeight(value: unknown): number | undefined {
  const height = finiteNumber(value);
  return height !== undefined && height > 0 ? height : undefined;
}

export function createChartPage({ view, send, scheduler }: ChartPageDeps): ChartPage {
  let session: Session | undefined;
  // Kept outside the session, so a height received before `init`, or during an earlier game,
  // applies to the next one.
  let height: number | undefined;

  const log = (message: string, detail?: unknown) => send({ cmd: 'log', message, detail });
  const error = (message: string, detail?: unknown) => send({ cmd: 'error', message, detail });

  /** Drawing must never stop the game: a failure is reported and the command goes on. */
  function draw(what: string, run: () => void): void {
    // This catches what `run` throws synchronously; `capture` returns a promise and handles its
    // own failures.
    try {
      run();
    } catch (cause) {
      error(`drawing failed: ${what}`, String(cause));
    }
  }

  function withHeight(options: ChartOptionTree): ChartOptionTree {
    if (height === undefined) return options;
    // The main chart gets at least half the height: 600 gives 300. The tree is copied, not changed
    // in place.
    return { ...options, property: { ...options.property, height, minMainChartHeight: height / 2 } };
  }

  function readOptions(raw: unknown, language: string): ChartOptionTree {
    // Read from the raw tree, because normalizing fills a missing height from the defaults, which
    // would then pass for a height the app had sent.
    const rawHeight = readHeight((raw as { property?: { height?: unknown } } | undefined)?.property?.height);
    if (rawHeight !== undefined) height = rawHeight;
    // "ko-KR" is cut to "ko" for the default option texts.
    return withHeight(normalizeChartOption(raw, language.split('-')[0] || 'en'));
  }

  function init(chartData: unknown): void {
    // The old game's timer must stop first, or its steps would keep sending statuses and drawing
    // into the new scene. If this `init` then fails, no session remains and later game commands
    // are ignored.
    session?.game?.dispose();
    session = undefined;
    const data = (chartData && typeof chartData === 'object' ? chartData : {}) as Record<string, unknown>;
    const tradeInfo = (
      data.trade_info && typeof data.trade_info === 'object' ? data.trade_info : {}
    ) as GameRecord;
    const language = typeof data.language === 'string' && data.language ? data.language : 'en-US';
    // An explicit GAME or VIEW wins; otherwise the presence of a user id decides, so data without
    // one opens as a replay.
    const viewType = tradeInfo.view_type;
    const mode: SceneMode =
      viewType === 'GAME' || viewType === 'VIEW' ? viewType : data.userId ? 'GAME' : 'VIEW';
    const { bars, dropped } = checkBars(data.data);
    if (dropped > 0) log(`dropped ${dropped} unusable price bars`);
    if (bars.length === 0) {
      error('no usable price bars: the game cannot start');
      return;
    }
    const options = readOptions(data.chartOption, language);
    const stockCurrency = typeof tradeInfo.stockCurrency === 'string' ? tradeInfo.stockCurrency : 'usd';
    const base = { bars, options, language, stockCurrency };
    if (mode === 'VIEW') {
      // A replay shows all its bars at once and sends a single "start" with the record as it
      // arrived, apart from the JSON copy.
      session = { mode, bars, options, language };
      draw('replay', () =>
        view.show({ ...base, mode, visible: bars.length, marks: placeDeals(tradeInfo.list, bars) }),
      );
      send({ cmd: 'start', tradeInfo: JSON.parse(JSON.stringify(tradeInfo)) });
      return;
    }
    // The drawing callbacks refer to `game`, which is not assigned until the constructor returns;
    // this works because the constructor calls nothing but `log`.
    const game: GameEngine = new GameEngine(bars, tradeInfo, scheduler, {
      status: send,
      log,
      // The engine gives an index, the view wants a count: index 59 means 60 visible bars.
      revealed: (index) => draw('bar', () => view.reveal(index + 1)),
      dealsChanged: () =>
        draw('deals', () => view.setMarks(placeDeals(game.positions, game.allBars), game.openPosition)),
      barsAppended: (added) => draw('extension', () => view.append(added)),
    });
    session = { mode, bars: game.allBars, options, language, game };
    draw('game', () =>
      view.show({
        ...base,
        mode,
        bars: game.allBars,
        visible: game.currentIndex + 1,
        marks: placeDeals(game.positions, game.allBars),
        openPosition: game.openPosition,
      }),
    );
    // Comes after `show`, so the view has its scene before the first status goes out; with no day
    // to play, this call also sends "end".
    game.start();
  }

  // Sends one `capture_complete` per request, from whichever comes first: the images, a failure or
  // the timeout. Later results find `answered` set and are dropped, though a late failure is still
  // reported as an error.
  function capture(game: GameEngine): void {
    let answered = false;
    const answer = (urls: CaptureUrls) => {
      if (answered) return;
      answered = true;
      scheduler.clearTimeout(timer);
      send({ cmd: 'capture_complete', urls: JSON.stringify(urls) });
    };
    const timer = scheduler.setTimeout(() => {
      error('capture timed out');
      answer(EMPTY_CAPTURE);
    }, CAPTURE_TIMEOUT_MS);
    const request = {
      personMarks: placeDeals(game.positions, game.allBars),
      monkeyMarks: monkeyMarks(game.allBars),
    };
    let pending: Promise<CaptureUrls>;
    try {
      pending = view.capture(request);
    } catch (cause) {
      // A view that throws at once is turned into a rejected promise, so both kinds of failure
      // take the same path below.
      pending = Promise.reject(cause);
    }
    pending.then(answer, (cause: unknown) => {
      error('capture failed', String(cause));
      answer(EMPTY_CAPTURE);
    });
  }

  // `init` and `setHeight` work without a session; the other commands need one.
  function handle(command: Command): void {
    if (command.type === 'init') return init(command.chartData);
    if (command.type === 'setHeight') {
      const next = readHeight(command.data);
      if (next === undefined) return log('setHeight without a usable height');
      height = next;
      if (session) {
        // The stored options are updated too, so they agree with the height the view is given.
        session.options = withHeight(session.options);
        draw('height', () => view.setHeight(next));
      }
      return;
    }
    if (!session) return log(`"${command.type}" before init: ignored`);
    const game = session.game;
    switch (command.type) {
      case 'chartOption':
        // The tree is rebuilt from the defaults, not merged with the previous options: a field
        // missing here returns to its default, while the last known height is kept.
        session.options = readOptions(command.data, session.language);
        return draw('options', () => view.setOptions(session!.options));
      case 'deal':
        // In a replay `game` is undefined, so deals, controls, extensions and captures do nothing
        // and send no answer.
        return game?.deal(command.name, command.shareCount);
      case CONTROL_COMMAND:
        return game?.control(command.name);
      case 'more':
        return game?.more(command.price);
      case 'capture':
        return game ? capture(game) : undefined;
      default:
        return log(`command "${command.type}" ignored`);
    }
  }

  return {
    onMessage(raw) {
      const command = readCommand(raw);
      if (!command) return log('message without a command type: ignored');
      handle(command);
    },
  };
}
