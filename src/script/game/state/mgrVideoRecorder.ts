/*
 * Turns the recorder's asynchronous answers into a small state machine: ready, recording,
 * finished. Start, stop, pause and resume only send a request through mgrSdk; counting flags and
 * status change when the matching result message arrives. A one-second loop adds to the recorded
 * time while counting is on and asks for a stop at the limit. A finished recording stays shareable
 * until a share succeeds or a new recording starts. onLoad has to run first, because it registers
 * the two listeners and creates the loop.
 */
import { db } from "../../zrframework/cfg/db";
import { Global } from "../../zrframework/Global";
import { Logger } from "../../zrframework/log/Logger";
import { Manager } from "../../zrframework/manager/Manager";
import { FrameworkMsg } from "../../zrframework/msg/FrameworkMsg";
import { FileRecord } from "../../zrframework/record/FileRecord";
import { Timer } from "../../zrframework/timer/Timer";
import { Singletons } from "../../../platform/Singletons";
import { copValue } from "./CopValue";
import { LevelLink } from "./LevelFacade";
import { mgrAlert } from "./mgrAlert";
import { mgrSdk } from "./mgrSdk";

const RecordStatus = { PRE_RECORD: 1, RECORDING: 2, RECORD_FINISH: 3 } as const;
/**
 * Shares its name with the constant above, so the one word serves as value and as type; the type
 * is the union 1 | 2 | 3.
 */
export type RecordStatus = (typeof RecordStatus)[keyof typeof RecordStatus];

/**
 * The stored player choice is found by this exact string. With another spelling loadRecord would
 * find nothing and switch recording back on.
 */
const KEY_USER_SWITCH = "RecordVideioEnabled";
/** Element of `some_function` that switches recording on. */
const COP_RECORD_INDEX = 2;

/** What the recorder's answer carries ("RECORD_GAME_VIDEO_RESULT"). */
interface RecorderAnswer {
  bSuccessful?: boolean;
  action?: unknown;
  msg?: unknown;
}

/**
 * Records the dig through the SDK's screen recorder so that the player can share it: counts the recorded
 * seconds, stops at 60, refuses recordings shorter than 5.5 s, and keeps the status for the share buttons.
 */
export class mgrVideoRecorder extends Manager {
  static readonly RecordStatus = RecordStatus;
  static recordStatus: RecordStatus = RecordStatus.PRE_RECORD;
  /** Whole seconds recorded. */
  static lastRecordVideoTime = 0;
  /** Seconds are counted. */
  static bRecordVideo = false;
  /**
   * Pausing leaves recordStatus at RECORDING; only this flag and bRecordVideo change.
   */
  static bPause = false;
  /** The next stop starts recording again. */
  static bRestartFlag = false;
  /** The next too-short stop gives no tip. */
  static bNotTip = false;
  /**
   * Compared with a count of whole seconds, so in practice 5 is refused and 6 is the shortest
   * accepted length.
   */
  static readonly minRecordTime = 5.5;
  static readonly maxRecordTime = 60;
  /** The settings panel's share switch (not saved). */
  static settingShare = true;
  /** The player's recording switch. */
  static _userOpenVideoRecord = true;
  private static counter: Timer | null = null;

  static override onLoad(): void {
    super.onLoad();
    mgrSdk.recorder = mgrVideoRecorder;
    Global.registerListeners(mgrVideoRecorder, {
      [FrameworkMsg.RECORD_GAME_VIDEO_RESULT]: mgrVideoRecorder.onMsgRecordGameVideoResult,
      [FrameworkMsg.SHARE_VIDEO_RESULT]: mgrVideoRecorder.onMsgShareVideoResult,
    });
    // Stopping the earlier loop first keeps a second onLoad from leaving two loops that would
    // count every second twice.
    mgrVideoRecorder.counter?.stop();
    mgrVideoRecorder.counter = Timer.callLoop(1, mgrVideoRecorder.countSecond, true);
  }

  static override loadRecord(): void {
    const stored = FileRecord.getData(KEY_USER_SWITCH);
    // Only a missing value becomes true and is written back; a stored false stays false.
    if (stored === undefined) FileRecord.setData(KEY_USER_SWITCH, true);
    mgrVideoRecorder._userOpenVideoRecord = stored === undefined ? true : !!stored;
  }

  /**
   * During a recording this becomes a restart: the flag is set before the stop is sent, and
   * onStopped sends the new start once the stop is confirmed.
   */
  static startRecordGameVideo(): void {
    if (!mgrVideoRecorder.isSupportRecord()) return;
    if (mgrVideoRecorder.recordStatus === RecordStatus.RECORDING) {
      mgrVideoRecorder.bRestartFlag = true;
      mgrSdk.recordGameVideo("stop");
    } else {
      mgrSdk.recordGameVideo("start");
    }
  }

  static stopRecordGameVideo(silent = false): void {
    if (!mgrVideoRecorder.isSupportRecord()) return;
    // Assigned on every call, so a silent stop does not silence a later ordinary one.
    mgrVideoRecorder.bNotTip = silent;
    mgrSdk.recordGameVideo("stop");
  }

  static pauseRecordGameVideo(): void {
    if (mgrVideoRecorder.isSupportRecord()) mgrSdk.recordGameVideo("pause");
  }

  static resumeRecordGameVideo(): void {
    if (mgrVideoRecorder.isSupportRecord()) mgrSdk.recordGameVideo("resume");
  }

  /** The remote configuration and the channel allow recording. */
  static isCopOpenVideoRecord(): boolean {
    return copValue("some_function", COP_RECORD_INDEX) === 1 && !!db.cop_db.isSupportRecordShare;
  }

  /**
   * Gate for the four recorder requests. It depends on the player's recording switch, while
   * isOpenVideoRecord depends on the settings panel's share switch; both also need the remote
   * configuration.
   */
  static isSupportRecord(): boolean {
    return mgrVideoRecorder.isCopOpenVideoRecord() && mgrVideoRecorder._userOpenVideoRecord;
  }

  static isOpenVideoRecord(): boolean {
    return mgrVideoRecorder.isCopOpenVideoRecord() && mgrVideoRecorder.settingShare;
  }

  static setUserOpenVideoRecord(on: boolean): void {
    mgrVideoRecorder._userOpenVideoRecord = on;
    FileRecord.setData(KEY_USER_SWITCH, on);
  }

  static getUserOpenVideoRecord(): boolean {
    return mgrVideoRecorder._userOpenVideoRecord;
  }

  /**
   * The status alone is not enough: the length is checked again here.
   */
  static canShare(): boolean {
    return mgrVideoRecorder.recordStatus === RecordStatus.RECORD_FINISH && mgrVideoRecorder.lastRecordVideoTime >= mgrVideoRecorder.minRecordTime;
  }

  /**
   * False during a pause, since bRecordVideo is then off although the status is still RECORDING.
   */
  static isRecording(): boolean {
    return mgrVideoRecorder.bRecordVideo && mgrVideoRecorder.recordStatus === RecordStatus.RECORDING;
  }

  static getRecordStatus(): RecordStatus {
    return mgrVideoRecorder.recordStatus;
  }

  static getLastRecordVideoTime(): number {
    return mgrVideoRecorder.lastRecordVideoTime || 0;
  }

  static setRecordStatus(status: RecordStatus): void {
    const originStatus = mgrVideoRecorder.recordStatus;
    // Stored before the message goes out, so a listener that calls getRecordStatus reads the new
    // value. Setting the same status again sends nothing.
    mgrVideoRecorder.recordStatus = status;
    Logger.log("mgrVideoRecorder.status", status);
    if (status !== originStatus) Global.sendMsg(FrameworkMsg.VIDEO_RECORDER_STATUS_CHANGED, { status, originStatus });
  }

  /** Back to the load-time state, the counter stopped (tests). */
  static reset(): void {
    mgrVideoRecorder.counter?.stop();
    mgrVideoRecorder.counter = null;
    mgrVideoRecorder.recordStatus = RecordStatus.PRE_RECORD;
    mgrVideoRecorder.lastRecordVideoTime = 0;
    mgrVideoRecorder.bRecordVideo = mgrVideoRecorder.bPause = mgrVideoRecorder.bRestartFlag = mgrVideoRecorder.bNotTip = false;
    mgrVideoRecorder.settingShare = true;
    mgrVideoRecorder._userOpenVideoRecord = true;
  }

  /**
   * Runs on every tick of the loop, but counts only between a confirmed start or resume and the
   * next confirmed pause or stop. The tick that brings the count to 60 requests a stop that may
   * show a tip.
   */
  private static countSecond(): void {
    if (!mgrVideoRecorder.bRecordVideo) return;
    mgrVideoRecorder.lastRecordVideoTime++;
    if (mgrVideoRecorder.lastRecordVideoTime >= mgrVideoRecorder.maxRecordTime) mgrVideoRecorder.stopRecordGameVideo();
  }

  private static onMsgRecordGameVideoResult(answer: RecorderAnswer | undefined): void {
    // A missing answer is handled like a failed one and puts the status back to PRE_RECORD.
    const r = answer ?? {};
    if (!r.bSuccessful) {
      mgrVideoRecorder.setRecordStatus(RecordStatus.PRE_RECORD);
      return;
    }
    switch (r.action) {
      case "start":
        // The count restarts here and not when the start is requested, so the previous length
        // stays readable until the recorder confirms.
        mgrVideoRecorder.lastRecordVideoTime = 0;
        mgrVideoRecorder.bPause = false;
        mgrVideoRecorder.bRecordVideo = true;
        mgrVideoRecorder.setRecordStatus(RecordStatus.RECORDING);
        break;
      case "pause":
        mgrVideoRecorder.bPause = true;
        mgrVideoRecorder.bRecordVideo = false;
        break;
      case "resume":
        // The count is not reset: 20 s before a pause and 10 s after it give 30.
        mgrVideoRecorder.bPause = false;
        mgrVideoRecorder.bRecordVideo = true;
        break;
      case "stop":
        mgrVideoRecorder.onStopped();
        break;
      default:
        Logger.warn("mgrVideoRecorder.onMsgRecordGameVideoResult unknown action:", r.action);
    }
  }

  private static onStopped(): void {
    mgrVideoRecorder.bRecordVideo = false;
    Logger.log("录制的时间：", mgrVideoRecorder.lastRecordVideoTime);
    // Checked before the length, so a restart after 3 s shows no tip. The start is sent only now,
    // when the old recording has ended, and its own answer sets RECORDING.
    if (mgrVideoRecorder.bRestartFlag) {
      mgrVideoRecorder.bRestartFlag = false;
      mgrVideoRecorder.setRecordStatus(RecordStatus.PRE_RECORD);
      mgrSdk.recordGameVideo("start");
    } else if (mgrVideoRecorder.lastRecordVideoTime < mgrVideoRecorder.minRecordTime) {
      if (!mgrVideoRecorder.bNotTip) mgrAlert.showMsgTip("录制视频时间不足！");
      mgrVideoRecorder.setRecordStatus(RecordStatus.PRE_RECORD);
    } else {
      mgrVideoRecorder.setRecordStatus(RecordStatus.RECORD_FINISH);
      Global.sendMsg(FrameworkMsg.SDK_VIDEO_RECORD_FINISH, "录制成功！");
    }
  }

  private static onMsgShareVideoResult(answer: { bSuccessful?: boolean } | undefined): void {
    if (!answer?.bSuccessful) {
      mgrAlert.showMsgTip("录屏分享失败");
      // The status stays RECORD_FINISH, so the same recording can be shared again after a failure.
      return;
    }
    mgrAlert.showMsgTip("录屏分享成功");
    LevelLink.level.getShareReward();
    // Ends the shareable state after the reward, so canShare is false until another recording
    // finishes.
    mgrVideoRecorder.setRecordStatus(RecordStatus.PRE_RECORD);
  }
}

Singletons.join("mgrVideoRecorder", () => mgrVideoRecorder.reset());
