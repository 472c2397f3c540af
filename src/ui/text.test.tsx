/*
 * Holds two guards on the same rule, that a text handed to a shared piece is shown letter for
 * letter. The first renders the pieces with `NAME` and counts its literal copies in the document.
 * The second runs the `lone-text` lint rule over short JSX samples, which are only parsed and
 * never rendered.
 */
import { act } from '@testing-library/react';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import toolkitText from '../../lint/toolkit-text.js';
import { showScreen } from '../test/screen';
import { FormFields, useForm } from './form';
import { radioField } from './form_controls';
import { LookupSelect, noRows } from './lookup';
import { Screen } from './screen';
import { TabbedScreen } from './tabbed_screen';

// A name as a user or a server may write it: markup that would make elements and run a handler,
// and an entity that would turn into the character it names.
const NAME = '<img src=x onerror="window.__x=1"><b>Ahmet</b> &lt;Y&gt;';

/**
 * `useForm` is a hook, so the radio case needs a component to call it in.
 */
function Radio() {
  const form = useForm<{ tur: string }>({ tur: 'a' });
  return (
    <FormFields
      fields={[radioField<{ tur: string }, 'tur'>({ key: 'tur', label: 'Tür', options: [['a', NAME]] })]}
      form={form}
    />
  );
}

describe('texts inside the shared pieces stay text', () => {
  // `shows` is how many times `NAME` must stand in the document: the first case passes it as
  // title, start, actions, footer and body, hence 5.
  it.each<{ piece: string; shows: number; ui: () => ReactElement }>([
    {
      piece: "a screen's title, title-bar ends, body and footer",
      shows: 5,
      ui: () => (
        <Screen title={NAME} start={NAME} actions={NAME} footer={NAME}>
          {NAME}
        </Screen>
      ),
    },
    {
      piece: "a tab's label",
      shows: 1,
      ui: () => (
        <TabbedScreen
          title="Sekmeler"
          tabs={[{ key: 'a', label: NAME, page: () => null }]}
          selected="a"
          onSelect={() => {}}
        />
      ),
    },
    {
      piece: "a drop-down's entries",
      shows: 1,
      ui: () => <LookupSelect label="Depo" lookup={{ ...noRows(''), entries: [NAME], shown: NAME }} />,
    },
    { piece: "a radio button's text", shows: 1, ui: () => <Radio /> },
  ])('$piece', async ({ shows, ui }) => {
    await showScreen(ui);
    // Gives updates that come shortly after the first render time to land, inside `act`, before
    // the document is read.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Parsed as markup, `NAME` would leave an `img` and a `b` behind.
    expect(document.querySelector('img, b')).toBeNull();
    // Splitting gives one piece more than there are copies, so 5 copies make 6 pieces. A decoded
    // `&lt;` would no longer match `NAME`, and the count would fall short.
    expect(document.body.textContent!.split(NAME)).toHaveLength(shows + 1);
  });
});

describe('the lint rule that finds a bare text inside a toolkit element', () => {
  const tester = new RuleTester({
    languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
  });
  const wrap = [{ messageId: 'wrap' }];
  // The samples pass when the text is literal, wrapped in `Plain`, or has siblings beside it. They
  // fail when an expression that may give a text is the sole child, even with line breaks around
  // it, in one branch of a conditional, or under a dotted element name.
  tester.run('lone-text', toolkitText.rules['lone-text']!, {
    valid: [
      '<IonLabel>Kaydet</IonLabel>',
      '<IonLabel><Plain>{name}</Plain></IonLabel>',
      '<IonLabel>Sayfa: {page}</IonLabel>',
      '<IonButton>{busy && <IonSpinner />}{label}</IonButton>',
      '<IonButtons>{busy ? <IonSpinner /> : <AddButton />}</IonButtons>',
      '<IonSelect>{names.map((n) => <IonSelectOption key={n}><Plain>{n}</Plain></IonSelectOption>)}</IonSelect>',
      '<div>{name}</div>',
    ],
    invalid: [
      { code: '<IonLabel>{name}</IonLabel>', errors: wrap },
      { code: '<IonLabel>\n  {e.title()}\n</IonLabel>', errors: wrap },
      { code: '<IonTitle>{`${row.ad} Hareketleri`}</IonTitle>', errors: wrap },
      { code: '<IonButton>{busy ? <IonSpinner /> : label}</IonButton>', errors: wrap },
      { code: '<IonButtons slot="end">{actions ?? null}</IonButtons>', errors: wrap },
      { code: '<Ionic.IonNote>{count}</Ionic.IonNote>', errors: wrap },
    ],
  });
});
