// Date and time values: offset texts, the conversions between the fields'
// local texts and UTC texts, and the defaults of a fresh start.
import { test, expect, type Page } from "@playwright/test";
import { openPage, callPage, callsOf, stopClock, platforms } from "./support/host";

const FORM = "test_fixtures/locations.html";

type Call = [fn: string, arg: string | null, expected: string];

/** Runs each conversion on the page; a failure shows as "threw ...", so a table never stops half-way. */
async function convert(page: Page, calls: Call[]): Promise<Call[]> {
  const results = await page.evaluate((list) =>
    list.map(([fn, arg]) => {
      try {
        const value = (window as any)[fn](arg);
        return typeof value === "string" ? value : "not a text: " + String(value);
      } catch (e) {
        return "threw " + (e as Error).message;
      }
    }), calls);
  return calls.map(([fn, arg], i) => [fn, arg, results[i]]);
}

const L2U = "_sarvo_LocaleToUTCDateString";
const DATE = "_sarvo_UTCToLocaleDateString";
const TIME = "_sarvo_UTCToLocaleTimeString";
const DATETIME = "_sarvo_UTCToLocaleDateTimeString";

test.describe("offset text of the current moment", () => {
  const cases: [zone: string, now: string, text: string][] = [
    ["UTC", "2026-01-16T10:00:00Z", "+00:00"],
    ["Europe/Berlin", "2026-01-16T10:00:00Z", "+01:00"],
    ["Europe/Berlin", "2026-07-01T10:00:00Z", "+02:00"],
    ["America/New_York", "2026-01-16T10:00:00Z", "-05:00"],
    ["Asia/Kolkata", "2026-01-16T10:00:00Z", "+05:30"],
    ["America/St_Johns", "2026-01-16T10:00:00Z", "-03:30"],
    ["Asia/Kathmandu", "2026-01-16T10:00:00Z", "+05:45"],
  ];
  for (const [zone, now, text] of cases) {
    test.describe(`${zone} at ${now}`, () => {
      test.use({ timezoneId: zone });
      test(`gives ${text}`, async ({ page }) => {
        await stopClock(page, now);
        await openPage(page, FORM);
        expect(await callPage(page, "_sarvo_GetISOTimeZoneString")).toEqual({ value: text });
      });
    });
  }
});

// Each group runs in its zone with the clock stopped at `now`.
const groups: { zone: string; now: string; about: string; calls: Call[] }[] = [
  {
    zone: "UTC", now: "2026-03-02T10:00:00Z", about: "at UTC",
    calls: [
      [L2U, "", ""],
      [L2U, null, ""],
      [L2U, "2026-03-02", "2026-03-02"],
      // Nine characters count as a date too; eight are completed as a time.
      [L2U, "2026-3-02", "2026-3-02"],
      [L2U, "2026-3-2", "2026-03-02T2026-3-2+00:00"],
      [L2U, "10:15:30", "2026-03-02T10:15:30.000Z"],
      [L2U, "10:15", "2026-03-02T10:15:00.000Z"],
      [L2U, "2026-07-01T12:00:00", "2026-07-01T12:00:00.000Z"],
      [L2U, "2026-07-01T12:00", "2026-07-01T12:00:00.000Z"],
      [DATE, "", ""],
      [DATE, "2026-01-15", "2026-01-15"],
      [TIME, "2026-01-15T23:30:00.000Z", "23:30:00"],
      [DATETIME, "2026-01-15T23:30:00.000Z", "2026-01-15T23:30:00"],
    ],
  },
  {
    zone: "Europe/Berlin", now: "2026-01-16T09:15:00Z", about: "one hour ahead in winter, at 10:15 local",
    calls: [
      [L2U, "10:15:30", "2026-01-16T09:15:30.000Z"],
      [L2U, "2026-01-16", "2026-01-16"],
      // Summer dates count the summer offset, not the one in force now.
      [L2U, "2026-07-01T12:00:00", "2026-07-01T10:00:00.000Z"],
      [L2U, "2026-07-01T12:00", "2026-07-01T10:00:00.000Z"],
      [L2U, "2026-01-16T12:00:00", "2026-01-16T11:00:00.000Z"],
      [DATE, "2026-01-15", "2026-01-15"],
      [TIME, "2026-01-15T23:30:00.000Z", "00:30:00"],
      [DATETIME, "2026-01-15T23:30:00.000Z", "2026-01-16T00:30:00"],
      [DATETIME, "2026-07-15T23:30:00.000Z", "2026-07-16T01:30:00"],
    ],
  },
  {
    zone: "Europe/Berlin", now: "2026-01-15T23:30:00Z", about: "one hour ahead, at 00:30 local on the 16th (23:30 UTC on the 15th)",
    calls: [
      // Completed with today's local date, the 16th: the same instant, not a day earlier.
      [L2U, "00:30:00", "2026-01-15T23:30:00.000Z"],
      [L2U, "23:59:59", "2026-01-16T22:59:59.000Z"],
    ],
  },
  {
    zone: "Europe/Berlin", now: "2026-07-01T10:00:00Z", about: "in summer, converting winter dates",
    calls: [
      [L2U, "12:00:00", "2026-07-01T10:00:00.000Z"],
      [L2U, "2026-01-15T12:00:00", "2026-01-15T11:00:00.000Z"],
      // Wall-clock time on the written date, the 16th, though the summer offset puts the instant on the 15th.
      [L2U, "2026-01-16T00:30:00", "2026-01-15T23:30:00.000Z"],
      [TIME, "2026-01-15T23:30:00.000Z", "00:30:00"],
      [DATE, "2026-07-15", "2026-07-15"],
    ],
  },
  {
    zone: "America/New_York", now: "2026-01-16T15:00:00Z", about: "five hours behind in winter",
    calls: [
      [L2U, "10:15:30", "2026-01-16T15:15:30.000Z"],
      [L2U, "2026-07-01T12:00:00", "2026-07-01T16:00:00.000Z"],
      // Wall-clock time on the written date, the 16th, though the winter offset puts the instant on the 17th.
      [L2U, "2026-07-16T23:30:00", "2026-07-17T03:30:00.000Z"],
      [DATE, "2026-01-15", "2026-01-14"],
      [TIME, "2026-01-15T23:30:00.000Z", "18:30:00"],
      [DATETIME, "2026-01-15T23:30:00.000Z", "2026-01-15T18:30:00"],
      [DATETIME, "2026-07-15T02:00:00.000Z", "2026-07-14T22:00:00"],
    ],
  },
  {
    zone: "America/New_York", now: "2026-01-17T04:30:00Z", about: "five hours behind, at 23:30 local on the 16th (04:30 UTC on the 17th)",
    calls: [
      [L2U, "23:30:00", "2026-01-17T04:30:00.000Z"],
      [L2U, "00:10", "2026-01-16T05:10:00.000Z"],
    ],
  },
  {
    zone: "Asia/Kathmandu", now: "2026-03-02T10:00:00Z", about: "five hours 45 minutes ahead",
    calls: [
      [L2U, "15:45:00", "2026-03-02T10:00:00.000Z"],
      [L2U, "2026-03-02T00:10:00", "2026-03-01T18:25:00.000Z"],
      [DATE, "2026-01-15", "2026-01-15"],
      [TIME, "2026-01-15T23:30:00.000Z", "05:15:00"],
      [DATETIME, "2026-01-15T23:30:00.000Z", "2026-01-16T05:15:00"],
    ],
  },
  {
    zone: "Asia/Kathmandu", now: "2026-03-01T18:20:00Z", about: "at 00:05 local on the 2nd (18:20 UTC on the 1st)",
    calls: [[L2U, "00:05:00", "2026-03-01T18:20:00.000Z"]],
  },
];

test.describe("conversions", () => {
  for (const group of groups) {
    test.describe(`${group.zone}, ${group.about}`, () => {
      test.use({ timezoneId: group.zone });
      test("every case of the table", async ({ page }) => {
        await stopClock(page, group.now);
        await openPage(page, FORM);
        expect(await convert(page, group.calls)).toEqual(group.calls);
      });
    });
  }
});

test.describe("unreadable texts", () => {
  test.use({ timezoneId: "Asia/Kathmandu" });
  test("come back as completed or unchanged, never as Invalid Date or a failure", async ({ page }) => {
    await stopClock(page, "2026-03-01T18:20:00Z");
    await openPage(page, FORM);
    const calls: Call[] = [
      // A time is completed with today's local date and the offset.
      [L2U, "ab", "2026-03-02Tab+05:45"],
      [L2U, "<b>x</b>", "2026-03-02T<b>x</b>+05:45"],
      [L2U, "99:99:99", "2026-03-02T99:99:99+05:45"],
      // A 19-character text gets the offset; any other length stays as it is.
      [L2U, "2026-13-01T10:00:00", "2026-13-01T10:00:00+05:45"],
      [L2U, "not a date-time....", "not a date-time....+05:45"],
      [L2U, "garbage text", "garbage text"],
      [L2U, "2026-03-02T10:00:00+99:00", "2026-03-02T10:00:00+99:00"],
      [DATE, "not a date", "not a date"],
      [DATE, "2026-13-45", "2026-13-45"],
      [TIME, "", ""],
      [TIME, "25:99", "25:99"],
      [DATETIME, "garbage", "garbage"],
      [DATETIME, "<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
      // The last moment the date reader knows cannot move east any further.
      [DATETIME, "+275760-09-13T00:00:00.000Z", "+275760-09-13T00:00:00.000Z"],
      // An absent text is no moment (the date reader would read null as 1970).
      [DATE, null, ""],
      [TIME, null, ""],
      [DATETIME, null, ""],
    ];
    expect(await convert(page, calls)).toEqual(calls);
  });
});

async function fieldValues(page: Page) {
  return page.evaluate(() =>
    Object.fromEntries(["date_id", "kept_date_id", "time_id", "datetime_id"].map((id) => [id, (document.getElementById(id) as HTMLInputElement).value]))
  );
}

test.describe("defaults of a fresh start", () => {
  const cases: [zone: string, now: string, date: string, time: string][] = [
    // First minutes of a month east of UTC, where the UTC date is still the month before.
    ["Europe/Berlin", "2026-01-31T23:30:15Z", "2026-02-01", "00:30:15"],
    ["Asia/Kathmandu", "2026-02-28T18:20:15Z", "2026-03-01", "00:05:15"],
    // Last hours of a month west of UTC, where the UTC date is already the next month.
    ["America/New_York", "2026-02-01T03:30:15Z", "2026-01-31", "22:30:15"],
    ["America/New_York", "2026-12-31T23:59:59Z", "2026-12-31", "18:59:59"],
  ];
  for (const [zone, now, date, time] of cases) {
    for (const platform of platforms) {
      test.describe(`${zone} at ${now}`, () => {
        test.use({ timezoneId: zone });
        test(`${platform}: every empty field takes today's local date and time, and every frame is asked for a position`, async ({ page }) => {
          await stopClock(page, now);
          await openPage(page, FORM, platform);
          // On iOS the page starts itself when it has loaded; on Android the host starts it.
          if (platform === "android") expect(await callPage(page, "_sarvo_OnLoad", null)).toEqual({ value: undefined });
          expect(await fieldValues(page)).toEqual({ date_id: date, kept_date_id: date, time_id: time, datetime_id: `${date}T${time}` });
          const requests = await callsOf(page, "updateLocation");
          expect(requests).toEqual(platform === "android"
            ? [["location_id", undefined], ["location2_id", undefined]]
            : [["location_id#_SARVO_DELIMITER_#undefined"], ["location2_id#_SARVO_DELIMITER_#undefined"]]);
        });
      });
    }
  }
});

test.describe("defaults by id and the date-time cut", () => {
  test.use({ timezoneId: "Europe/Berlin" });

  test("filled fields keep their values; an id overwrites its field; an id without a date class or element does nothing", async ({ page }) => {
    await stopClock(page, "2026-01-16T09:15:20Z");
    await openPage(page, FORM);
    const filled = { date_id: "2025-05-05", kept_date_id: "", time_id: "07:07:07", datetime_id: "2025-05-05T07:07:07" };
    await page.evaluate((values) => {
      for (const [id, value] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = value;
    }, filled);
    await callPage(page, "_sarvo_UpdateDateAndTimeFields");
    expect(await fieldValues(page)).toEqual({ ...filled, kept_date_id: "2026-01-16" });

    for (const id of ["no_such_id", "sendButton", ""]) await callPage(page, "_sarvo_UpdateDateAndTimeFields", id);
    expect(await fieldValues(page)).toEqual({ ...filled, kept_date_id: "2026-01-16" });

    await page.clock.runFor(60_000);
    for (const id of ["datetime_id", "time_id", "date_id"]) {
      expect(await callPage(page, "_sarvo_UpdateDateAndTimeFields", id)).toEqual({ value: undefined });
    }
    expect(await fieldValues(page)).toEqual({ date_id: "2026-01-16", kept_date_id: "2026-01-16", time_id: "10:16:20", datetime_id: "2026-01-16T10:16:20" });
  });

  test("a changed date-time loses a full stop and three digits at its end, only after a call without id", async ({ page }) => {
    await stopClock(page, "2026-01-16T09:15:20Z");
    await openPage(page, FORM);
    const change = (value: string) =>
      page.locator("#datetime_id").evaluate((field: HTMLInputElement, v) => {
        field.value = v;
        field.dispatchEvent(new Event("change", { bubbles: true }));
        return field.value;
      }, value);

    // No listener yet, and a call with an id adds none.
    expect(await change("2026-01-16T10:00:05.123")).toBe("2026-01-16T10:00:05.123");
    await callPage(page, "_sarvo_UpdateDateAndTimeFields", "datetime_id");
    expect(await change("2026-01-16T10:00:05.123")).toBe("2026-01-16T10:00:05.123");

    // Two calls without id: two listeners, which cut the same four characters once.
    await callPage(page, "_sarvo_UpdateDateAndTimeFields");
    await callPage(page, "_sarvo_UpdateDateAndTimeFields");
    expect(await change("2026-01-16T10:00:05.123")).toBe("2026-01-16T10:00:05");
    expect(await change("2026-01-16T10:00:05.12")).toBe("2026-01-16T10:00:05.12");
    expect(await change("2026-01-16T10:00:05")).toBe("2026-01-16T10:00:05");
  });
});

test.describe("records and restore of the fields", () => {
  test.use({ timezoneId: "Europe/Berlin" });
  test("times and date-times are sent as UTC text, dates as they are, and come back as they were", async ({ page }) => {
    await stopClock(page, "2026-01-16T09:15:20Z");
    await openPage(page, FORM, "ios");
    const state = (await callPage(page, "_sarvo_GetState")).value as string;
    const records = JSON.parse(state).slice(0, 4);
    expect(records).toEqual([
      { type: "text/x.date", name: "Date", value: "2026-01-16" },
      { type: "text/x.date", name: "Remembered date", value: "2026-01-16" },
      { type: "text/x.time", name: "Time", value: "2026-01-16T09:15:20.000Z" },
      { type: "text/x.datetime", name: "Date and time", value: "2026-01-16T09:15:20.000Z" },
    ]);

    await page.evaluate(() => document.forms[0].reset());
    expect(await callPage(page, "_sarvo_RestoreState", state)).toEqual({ value: undefined });
    expect(await fieldValues(page)).toEqual({ date_id: "2026-01-16", kept_date_id: "2026-01-16", time_id: "10:15:20", datetime_id: "2026-01-16T10:15:20" });
  });
});
