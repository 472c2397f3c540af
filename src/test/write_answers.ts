// The answers a form's table runs through its screen. How each answer reads is held once, by the
// reading rules' own tests in core/api; a form's table says only which of these its screen takes
// as success and which as failure, and what it then shows.
import type { EndpointInfo, WriteKind } from '../core/api';
import type { Reply } from './fakes';

/** For each kind: a success as the back end sends it, and the answers that tell it from the others. */
const BY_KIND: Record<WriteKind, readonly [what: string, reply: Reply, ok: boolean][]> = {
  one: [
    ['"1"', '"1"', true],
    ['1 between blanks', ' 1 \n', true],
    ['11', '11', false],
  ],
  exactOne: [
    ['"1"', '"1"', true],
    ['1 with a blank after it', '1 ', false],
  ],
  count: [
    ['1', '1', true],
    ['5', '5', true],
    ['a quoted 1', '"1"', false],
  ],
  id: [
    ['17', '17', true],
    ['0', '0', false],
  ],
};

/** What no kind takes as success. */
const FAILURES: readonly [what: string, reply: Reply][] = [
  ['"0"', '"0"'],
  ['an error page', { body: '<html>Hata</html>', contentType: 'text/html' }],
  ['an empty body', ''],
  ['no answer', null],
];

/**
 * The answers of this endpoint's kind with what the screen shows for each: `ok` for a success,
 * `unanswered` when no answer came (the outcome is not known), `failed` for the rest. A row is
 * [what the answer is, the answer, what is shown].
 */
export function writeAnswers<M>(
  endpoint: { readonly info: EndpointInfo },
  shown: { ok: M; failed: M; unanswered?: M },
): [what: string, reply: Reply, shown: M][] {
  const kind = endpoint.info.answer;
  if (kind === 'rows') throw new Error(`${endpoint.info.name} stores nothing`);
  return [
    ...BY_KIND[kind].map(
      ([what, reply, ok]) => [what, reply, ok ? shown.ok : shown.failed] as [string, Reply, M],
    ),
    ...FAILURES.map(
      ([what, reply]) =>
        [what, reply, reply === null ? (shown.unanswered ?? shown.failed) : shown.failed] as [
          string,
          Reply,
          M,
        ],
    ),
  ];
}
