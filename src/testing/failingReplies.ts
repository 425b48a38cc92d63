import type { ScriptedReply } from './testServer';

/**
 * The ways a request can fail that every screen must tell the student about: a refusal, no reply,
 * and 200 replies the app cannot read. A field of the wrong kind depends on the request, so each
 * test adds its own.
 */
export const FAILING_REPLIES: readonly (readonly [name: string, reply: ScriptedReply])[] = [
  ['a 500', { status: 500, body: 'failure', contentType: 'text/plain' }],
  ['a dropped connection', { dropConnection: true }],
  ['a body that is not JSON', { body: '[{"id": ' }],
  [
    'an HTML page',
    { contentType: 'text/html; charset=utf-8', body: '<!doctype html><html><body>Bad gateway</body></html>' },
  ],
];

/** The replies above, then one of the wrong kind. */
export function failingReplies(wrongKind: unknown): (readonly [string, ScriptedReply])[] {
  return [...FAILING_REPLIES, ['a field of the wrong kind', { json: wrongKind }]];
}
