import { expect, vi } from "vitest";
import { Host } from "../platform/host/Host";
import { ZRSdkConfig } from "../script/zrsdk/config/ZRSdkConfig";
import { ZRNativeControllerHtml5 } from "../script/zrsdk/core/ZRNativeControllerHtml5";
import { ZRNullServices } from "../script/zrsdk/core/ZRNullServices";
import { ZRSdkManager } from "../script/zrsdk/core/ZRSdkManager";
import { ZRSdkMiddleware } from "../script/zrsdk/core/ZRSdkMiddleware";
import type { ZRSdkServiceFactory } from "../script/zrsdk/core/ZRSdkServices";
import { ZREventDispatcher } from "../script/zrsdk/event/ZREventDispatcher";
import { ZRClipboardManager } from "../script/zrsdk/module/ZRClipboardManager";
import { ZRStorageManager } from "../script/zrsdk/module/ZRStorageManager";
import { ZRTools } from "../script/zrsdk/tools/ZRTools";
import { ZRLogger, type ZRConsole } from "../script/zrsdk/ZRLogger";
import type { ZRRecord } from "../script/zrsdk/ZRRecord";

/** A console that records its lines as text. */
export interface RecordingConsole extends ZRConsole {
  readonly lines: string[];
}

export function createRecordingConsole(): RecordingConsole {
  const lines: string[] = [];
  const line = (args: unknown[]) => lines.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
  return { lines, log: (...a) => line(a), warn: (...a) => line(a), error: (...a) => line(a) };
}

/** Fresh SDK state on a fresh memory host; the SDK logs into the returned console. */
export function resetSdk(): RecordingConsole {
  Host.reset();
  const console = createRecordingConsole();
  ZRLogger.console = console;
  ZREventDispatcher.resetInstance();
  ZRSdkManager.resetInstance();
  ZRSdkManager.serviceFactory = ZRNullServices;
  ZRStorageManager.resetInstance();
  ZRClipboardManager.resetInstance();
  ZRSdkConfig.reset();
  ZRSdkMiddleware.fOnResponseCallback = null;
  ZRNativeControllerHtml5.fOnGameCallback = null;
  ZRTools.randomSource = Math.random;
  return console;
}

export interface SdkAnswer {
  cmd: string;
  data: ZRRecord;
}

/** Starts the SDK through the in-process controller, as the game does; answers are collected in order. */
export function startSdk(factory: ZRSdkServiceFactory = ZRNullServices): { answers: SdkAnswer[]; send(cmd: string, data?: unknown): boolean } {
  ZRSdkManager.serviceFactory = factory;
  const answers: SdkAnswer[] = [];
  ZRNativeControllerHtml5.init((text) => answers.push(JSON.parse(text) as SdkAnswer));
  ZRNativeControllerHtml5.initZrsdk();
  const send = (cmd: string, data?: unknown): boolean => {
    const text = JSON.stringify(data === undefined ? { cmd } : { cmd, data });
    return (JSON.parse(ZRNativeControllerHtml5.sendMsgToSdk(text)) as { ret: boolean }).ret;
  };
  return { answers, send };
}

/**
 * With the SDK's timers on a manual clock (`vi.useFakeTimers` for setInterval): once the request has reached
 * its server, runs the clock to just before the time-out, checks that nothing was answered, then on to it.
 */
export async function runToTimeOut(request: Promise<void>, timeoutMs: number, answers: readonly unknown[]): Promise<void> {
  await request;
  vi.advanceTimersByTime(timeoutMs - 1);
  // Give a late answer every chance to show before the time-out.
  await new Promise((r) => setTimeout(r, 20));
  expect(answers, "nothing before the time-out").toEqual([]);
  vi.advanceTimersByTime(1);
}

/**
 * With the timers on a fake clock (`vi.useFakeTimers()`): runs it in 10 ms steps until the condition holds, and
 * fails once `limitMs` of it have passed. Nothing waits on real time, so a loaded machine only runs slower.
 */
export async function runUntil(cond: () => boolean, limitMs = 10_000): Promise<void> {
  for (let t = 0; !cond(); t += 10) {
    if (t >= limitMs) throw new Error(`runUntil: not so after ${limitMs} ms of the fake clock`);
    await vi.advanceTimersByTimeAsync(10);
  }
}
