import { errorMessageOr } from '@/api';
import type { BroadcastReplyBase } from './broadcastRecords';

/** True for a reply that says it failed; a reply without `success` counts as a success. */
export function isRefused(reply: BroadcastReplyBase | null | undefined): boolean {
  return reply?.success === false;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** A refused write's words: its `msg`, else the fallback. */
export function msgOr(reply: BroadcastReplyBase | null | undefined, fallback: string): string {
  return textOf(reply?.msg) || fallback;
}

/** A refused read's words: its `msg`, else its `error`, else the fallback. */
export function refusalText(
  reply: BroadcastReplyBase | null | undefined,
  fallback: string,
): string {
  return textOf(reply?.msg) || textOf(reply?.error) || fallback;
}

/** The message of anything thrown, or the fallback when it carries none. */
export function errorText(error: unknown, fallback: string): string {
  return errorMessageOr(error, fallback).trim() || fallback;
}
