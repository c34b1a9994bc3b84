/*
 * The discussion a campus page hands over through the bridge. The page is one of the product's,
 * but what it sends is still outside input: the record decides which conversation the requests
 * name and which files are downloaded, so a record of the wrong shape opens nothing.
 */
import type { AISession } from '@/api/conversation';
import { isNumber, isRecord } from '@/lib/records';

import { CLIPS, sessionFromParams } from '../session/prepareSession';

const isArticleId = (value: unknown): boolean => isNumber(value) || (typeof value === 'string' && value.trim() !== '');

const isOptionalText = (value: unknown): boolean => value === undefined || typeof value === 'string';

/** Whether the settings, when there are any, have the shape that preparing and the chat read. */
function configFits(config: unknown): boolean {
  if (config === undefined) return true;
  if (!isRecord(config)) return false;
  const teacher = config.teacher;
  if (teacher === undefined) return true;
  return isRecord(teacher) && CLIPS.every((clip) => isOptionalText(teacher[clip])) && isOptionalText(teacher.avatar);
}

/**
 * The discussion of the route's params, or null for anything that is not one: no conversation id,
 * no article, no status, or settings that are not records. Names and topics of the wrong kind read
 * as empty, as elsewhere.
 */
export function readArticleSession(value: unknown): AISession | null {
  if (!isRecord(value) || !isArticleId(value.article) || !isNumber(value.status) || !configFits(value.config)) {
    return null;
  }
  return sessionFromParams(value);
}
