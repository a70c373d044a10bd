/*
 * Checks how a text with tags is cut into styled parts and how those parts are drawn. The table
 * runs the parser alone with two known tags; the last test renders the component and looks at the
 * resulting elements.
 */
import { describe, it, expect } from 'vitest';
import { render } from '@testing-library/preact';
import { StyledText, parseStyledText } from '@/views/login/StyledText';

const known = new Set(['bold', 'white']);
/**
 * Joins each part's tags from outer to inner, so white inside bold reads 'bold>white' and unstyled
 * text has an empty tag string.
 */
const parts = (text: string) => parseStyledText(text, known).map((p) => [p.tags.join('>'), p.text]);

describe('styled text', () => {
  it.each([
    ['plain text', 'بدون برچسب', [['', 'بدون برچسب']]],
    ['one tag', 'با <bold>۳</bold> قلم', [['', 'با '], ['bold', '۳'], ['', ' قلم']]],
    ['nested tags take both looks', '<bold>الف <white>ب</white> ج</bold>', [['bold', 'الف '], ['bold>white', 'ب'], ['bold', ' ج']]],
    ['an unclosed tag stays as written', 'الف <bold>ب', [['', 'الف <bold>ب']]],
    ['a stray closing tag stays as written', 'الف</white> ب', [['', 'الف</white> ب']]],
    ['a tag name it does not know stays as written', '<red>الف</red>', [['', '<red>الف</red>']]],
    ['an unclosed tag inside a closed one stays text there', '<bold>الف <white>ب</bold>', [['bold', 'الف <white>ب']]],
  ])('%s', (_name, text, expected) => {
    expect(parts(text)).toEqual(expected);
  });

  it('draws markup in the text as text, never as elements', () => {
    const { container } = render(
      <StyledText text={'<bold>x</bold><img src=x onerror="alert(1)"><script>alert(2)</script>'} tags={{ bold: 'b' }} />,
    );
    // No element may arise from the img and script markup, while its characters must still be
    // readable in full.
    expect(container.querySelectorAll('img, script')).toHaveLength(0);
    expect(container.textContent).toBe('x<img src=x onerror="alert(1)"><script>alert(2)</script>');
    expect(container.querySelector('span.b')!.textContent).toBe('x');
  });
});
