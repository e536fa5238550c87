// Stopwatch fields: a display that counts hours, minutes, seconds and
// hundredths from the device clock, with a start/stop button and an optional
// Reset button, saved and restored as a StateRecord.

/** One watch per stopwatch control; the count is always derived from the clock and the offsets. */
var Stopwatch = class Stopwatch {
  display: HTMLElement;
  running = false;
  /** Hours, minutes, seconds, hundredths counted before the current run. */
  offsetTimes: number[] = [0, 0, 0, 0];
  /** The count last computed, which the display shows. */
  times: number[] = [0, 0, 0, 0];
  /** Milliseconds since the epoch from which the current run counts; unset until the first run. */
  startTimestamp: number | undefined = undefined;
  /** Set while a frame of this watch is requested, so that it never has two refresh cycles. */
  framePending = false;

  constructor(display: HTMLElement, offsetTimes?: number[], running?: boolean, startTimestamp?: number) {
    this.display = display;
    this.reset();
    if (offsetTimes) {
      this.offsetTimes = offsetTimes.slice();
      this.calculate();
    }
    if (running) {
      // Without a start instant the run counts from now.
      if (startTimestamp !== undefined) this.startTimestamp = startTimestamp;
      this.start(startTimestamp !== undefined);
      this.calculate();
    }
  }

  calculate(): void {
    var times = this.offsetTimes.slice();
    // A stopped watch's count is its offsets; a clock set back behind the start counts no time.
    if (this.running && this.startTimestamp !== undefined) {
      times[3] += Math.max(0, Date.now() - this.startTimestamp) / 10;
    }
    var carry: number;
    if (times[3] >= 100) {
      carry = Math.floor(times[3] / 100);
      times[2] += carry;
      times[3] -= carry * 100;
    }
    if (times[2] >= 60) {
      carry = Math.floor(times[2] / 60);
      times[1] += carry;
      times[2] -= carry * 60;
    }
    if (times[1] >= 60) {
      carry = Math.floor(times[1] / 60);
      times[0] += carry;
      times[1] -= carry * 60;
    }
    this.times = times;
    this.print();
  }

  start(resume?: boolean): void {
    if (this.running) return;
    this.running = true;
    if (!resume) this.startTimestamp = Date.now();
    this.requestStep();
  }

  stop(): void {
    if (!this.running) return;
    this.calculate();
    this.running = false;
    this.offsetTimes = this.times.slice();
  }

  updateOffsetTimes(): void {
    if (this.running) {
      this.calculate();
      this.offsetTimes = this.times.slice();
      this.startTimestamp = Date.now();
    } else {
      this.offsetTimes = this.times.slice();
    }
  }

  reset(): void {
    this.offsetTimes = [0, 0, 0, 0];
    this.times = [0, 0, 0, 0];
    this.print();
  }

  restart(): void {
    this.startTimestamp = Date.now();
    if (!this.running) {
      this.running = true;
      this.requestStep();
    }
    this.reset();
  }

  step(): void {
    this.framePending = false;
    if (!this.running) return;
    this.calculate();
    this.requestStep();
  }

  /** Asks for the next frame unless one is asked for already (a stop and a start within one frame). */
  requestStep(): void {
    if (this.framePending) return;
    this.framePending = true;
    var watch = this;
    requestAnimationFrame(function () {
      watch.step();
    });
  }

  print(): void {
    if (this.display) this.display.textContent = this.format(this.times);
  }

  format(times: number[]): string {
    var hours = times[0] > 0 ? pad0(times[0], 2) + ":" : "";
    return hours + pad0(times[1], 2) + ":" + pad0(times[2], 2) + "." + pad0(Math.floor(times[3]), 2);
  }

  destroy(): void {
    this.stop();
    this.reset();
    (this as { display: HTMLElement | null }).display = null;
    this.offsetTimes = [0, 0, 0, 0];
    this.times = [0, 0, 0, 0];
    this.startTimestamp = undefined;
  }
};
type Stopwatch = InstanceType<typeof Stopwatch>;

function _sarvo_CreateStopwatchControl(controlId: string, resettable?: boolean, startOnLoad?: boolean): void {
  var container = _sarvo_NewElement("div", "", "stopwatchContainer");
  container.appendChild(_sarvo_NewElement("div", controlId, startOnLoad ? "stopwatch startOnLoad" : "stopwatch"));
  if (resettable) {
    var reset = _sarvo_NewElement("button", "", "resetStopwatchButton") as HTMLButtonElement;
    reset.type = "button";
    reset.textContent = "Reset";
    reset.onclick = function () {
      _sarvo_ResetStopwatch(controlId);
    };
    container.appendChild(reset);
  }

  // Runs as soon as it is in the page, so the watch exists before the rest of the page is read.
  var init = document.createElement("script");
  init.textContent = "_sarvo_InitStopwatch(" + JSON.stringify(String(controlId)) + ")";

  // A property, not a listener: each update of the button replaces its action.
  var button = _sarvo_NewElement("button", "", "startStopwatchButton") as HTMLButtonElement;
  button.type = "button";
  var picture = document.createElement("img");
  picture.src = "../img/play.svg";
  button.appendChild(picture);
  button.onclick = function () {
    _sarvo_StartStopwatch(controlId);
  };

  _sarvo_WriteAtCallingScript([container, init, button]);
}

function _sarvo_InitStopwatch(controlId: string, offsetTimes?: number[], running?: boolean, startTimestamp?: number): void {
  var former = _sarvo_RegisteredStopwatch(controlId);
  if (former) former.destroy();
  _sarvo_Stopwatches[controlId] = new Stopwatch(document.getElementById(controlId)!, offsetTimes, running, startTimestamp);
  _sarvo_UpdateStopwatchButton(controlId, running);
}

function _sarvo_StartStopwatch(controlId: string): void {
  _sarvo_StopwatchFor(controlId).start();
  _sarvo_UpdateStopwatchButton(controlId, true);
}

function _sarvo_StopStopwatch(controlId: string): void {
  _sarvo_StopwatchFor(controlId).stop();
  _sarvo_UpdateStopwatchButton(controlId, false);
}

function _sarvo_ResetStopwatch(controlId: string): void {
  var watch = _sarvo_StopwatchFor(controlId);
  watch.stop();
  watch.reset();
  _sarvo_UpdateStopwatchButton(controlId, false);
}

function _sarvo_RestartStopwatch(controlId: string): void {
  _sarvo_StopwatchFor(controlId).restart();
  _sarvo_UpdateStopwatchButton(controlId, true);
}

function _sarvo_UpdateStopwatchButton(controlId: string, running?: boolean): void {
  var display = document.getElementById(controlId);
  // The button stands beside the display's container, in the block the control was written into.
  var block = display && display.parentElement && display.parentElement.parentElement;
  var button = block && (block.querySelector(".startStopwatchButton, .stopStopwatchButton") as HTMLElement | null);
  if (!button) return;

  button.classList.remove(running ? "startStopwatchButton" : "stopStopwatchButton");
  button.classList.add(running ? "stopStopwatchButton" : "startStopwatchButton");
  var picture = button.querySelector("img");
  if (!picture) picture = button.appendChild(document.createElement("img"));
  picture.src = running ? "../img/pause.svg" : "../img/play.svg";
  button.onclick = running
    ? function () {
        _sarvo_StopStopwatch(controlId);
      }
    : function () {
        _sarvo_StartStopwatch(controlId);
      };
}

function _sarvo_GetStopwatchAsJson(controlId: string): SarvoStopwatchRecord {
  var watch = _sarvo_RegisteredStopwatch(controlId);
  if (!watch) return { type: "stateData" };
  watch.updateOffsetTimes();
  var record: SarvoStopwatchRecord = {
    type: "stateData",
    controlId: controlId,
    offsetTimes: watch.offsetTimes.slice(),
    running: watch.running,
  };
  if (watch.startTimestamp !== undefined) record.startTimestamp = new Date(watch.startTimestamp).toISOString();
  return record;
}

function _sarvo_InitStopwatchFromJson(controlId: string, json: SarvoStopwatchRecord | null): void {
  var record = json || ({} as SarvoStopwatchRecord);
  var offsets = record.offsetTimes;
  // Anything but four numbers counts as no offsets: the watch starts at zero.
  var readable = Array.isArray(offsets) && offsets.length === 4 && offsets.every(function (n) {
    return typeof n === "number" && isFinite(n);
  });
  var running = record.running === true;
  var start = running && typeof record.startTimestamp === "string" ? Date.parse(record.startTimestamp) : NaN;
  _sarvo_InitStopwatch(controlId, readable ? offsets : undefined, running, isNaN(start) ? undefined : start);
}

/** The number's text with zeros in front up to count characters. */
function pad0(value: number, count: number): string {
  var text = String(value);
  while (text.length < count) text = "0" + text;
  return text;
}

function _sarvo_RegisteredStopwatch(controlId: string): Stopwatch | undefined {
  return Object.prototype.hasOwnProperty.call(_sarvo_Stopwatches, controlId) ? _sarvo_Stopwatches[controlId] : undefined;
}

/** The watch of that id, registered first when the id has none. */
function _sarvo_StopwatchFor(controlId: string): Stopwatch {
  if (!_sarvo_RegisteredStopwatch(controlId)) _sarvo_InitStopwatch(controlId);
  return _sarvo_Stopwatches[controlId];
}
