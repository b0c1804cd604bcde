/*
 * Turns an unknown JSON body into a typed request, or into a string that says what is wrong with
 * it. Each reader gives back its value or a reason, told apart by `typeof`, and the first reason
 * ends the reading. The result is built field by field, so extra fields in the body do not get
 * through.
 */
import type { PushEndpoint, ReminderLanguage } from './PushStore';
import { isClockTime, isTimeZone, type ReminderRule } from './reminderMoments';

/** What a page sends to make or change its subscription, checked. */
export interface SubscriptionRequest {
  push: PushEndpoint;
  timeZone: string;
  language: ReminderLanguage;
  rules: ReminderRule[];
  lastWorkoutAt: number | null;
}

type JsonObject = Record<string, unknown>;

/**
 * `typeof` calls null and arrays 'object' as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const BASE64URL = /^[A-Za-z0-9_-]+$/;
/**
 * Gives the decoded length, or -1 for anything but base64url text. The pattern is tested first
 * because `Buffer.from` skips foreign characters instead of failing. For example, 22 characters
 * give 16 bytes and 'AAAA' gives 3.
 */
const keyBytes = (value: unknown): number =>
  typeof value === 'string' && BASE64URL.test(value) ? Buffer.from(value, 'base64url').length : -1;

/**
 * Checks only the type and length of the endpoint, not which host it points at.
 */
function readPush(value: unknown): PushEndpoint | string {
  if (!isObject(value) || !isObject(value.keys)) return 'subscription must have endpoint and keys';
  const { endpoint, keys } = value;
  if (typeof endpoint !== 'string' || endpoint.length > 2048) return 'endpoint must be an address';
  // A P-256 point as the browser gives it, and its 16-byte authentication secret.
  if (keyBytes(keys.p256dh) !== 65) return 'keys.p256dh must be a P-256 public key';
  if (keyBytes(keys.auth) !== 16) return 'keys.auth must be 16 bytes';
  return { endpoint, keys: { p256dh: keys.p256dh as string, auth: keys.auth as string } };
}

/**
 * A reminder that is off must be null: a missing field is undefined, which fails the check and
 * gives a reason.
 */
function readRules(body: JsonObject): ReminderRule[] | string {
  const rules: ReminderRule[] = [];
  const { dailyPose, weekly } = body;
  if (dailyPose !== null) {
    if (typeof dailyPose !== 'string' || !isClockTime(dailyPose)) {
      return 'dailyPose must be a time such as 08:00, or null';
    }
    rules.push({ kind: 'dailyPose', time: dailyPose });
  }
  if (weekly !== null) {
    if (
      !isObject(weekly) ||
      !Number.isInteger(weekly.weekday) ||
      (weekly.weekday as number) < 1 ||
      (weekly.weekday as number) > 7 ||
      typeof weekly.time !== 'string' ||
      !isClockTime(weekly.time)
    ) {
      return 'weekly must be a weekday 1–7 with a time such as 18:00, or null';
    }
    rules.push({ kind: 'weekly', weekday: weekly.weekday as number, time: weekly.time });
  }
  return rules.length === 0 ? 'at least one reminder must be on' : rules;
}

/** The checked request, or why it is not one. */
export function readSubscriptionRequest(body: unknown, now: number): SubscriptionRequest | string {
  if (!isObject(body)) return 'body must be an object';
  const push = readPush(body.subscription);
  if (typeof push === 'string') return push;
  const { timeZone, language, lastWorkoutAt } = body;
  if (typeof timeZone !== 'string' || !isTimeZone(timeZone)) {
    return 'timeZone must be an IANA time zone';
  }
  if (language !== 'en' && language !== 'nl') return 'language must be en or nl';
  // A moment up to 86,400,000 ms (one day) ahead of `now` is accepted, which leaves room for a
  // browser clock that runs fast. `Number.isFinite` matters even for JSON, where 1e999 parses to
  // Infinity.
  if (
    lastWorkoutAt !== null &&
    (typeof lastWorkoutAt !== 'number' ||
      !Number.isFinite(lastWorkoutAt) ||
      lastWorkoutAt < 0 ||
      lastWorkoutAt > now + 86_400_000)
  ) {
    return 'lastWorkoutAt must be a moment in ms, or null';
  }
  const rules = readRules(body);
  if (typeof rules === 'string') return rules;
  return { push, timeZone, language, rules, lastWorkoutAt };
}
