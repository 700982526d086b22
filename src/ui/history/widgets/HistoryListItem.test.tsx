import { isValidElement } from 'react';
import { Check, Eye, Heart, Share2, ThumbsDown, ThumbsUp } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { getIcon } from './HistoryListItem';

describe('getIcon', () => {
  it.each([
    ['YOU READ', Eye],
    ['you liked', ThumbsUp],
    ['You Disliked', ThumbsDown],
    ['YOU LOVED', Heart],
    ['you shared', Share2],
    ['you downloaded', Check],
    ['دنیا', Check],
    ['', Check],
  ])('%o gets its icon', (label, icon) => {
    const element = getIcon(label);
    expect(isValidElement(element) && element.type).toBe(icon);
  });
});
