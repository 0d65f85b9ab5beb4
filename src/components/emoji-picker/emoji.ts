import { Injectable } from '@angular/core';

/** Eight emoji to a row, four rows to a page. */
export const EMOJI_PER_PAGE = 32;

const EMOJI = [
  ...'😀😃😄😁😆😅😂🤣😊😇🙂🙃😉😌😍🥰😘😗😙😚😋😛😝😜🤪🤨🧐🤓😎🤩🥳😏',
  ...'😒😞😔😟😕🙁😣😖😫😩🥺😢😭😤😠😡🤯😳🥵🥶😱😨😰😥😓🤗🤔🤭🤫🤥😶😐',
  ...'😑😬🙄😯😦😧😮😲🥱😴🤤😪😵🤐🥴🤢🤮🤧😷🤒🤕🤑🤠😈👻💩🤡😺👍👎👌✌',
  ...'🤞🤝👏🙏💪👋🙌🤙👊✊🌹🥀🌺🌸💐🍉🍺☕🎂🎁🎉🎈❤💔💯💤🔥⭐🌙☀⚡💊',
];

/** The emoji of the chat keyboard, in pages. */
@Injectable()
export class EmojiProvider {
  getEmojis(): string[][] {
    const pages: string[][] = [];
    for (let i = 0; i < EMOJI.length; i += EMOJI_PER_PAGE) pages.push(EMOJI.slice(i, i + EMOJI_PER_PAGE));
    return pages;
  }
}
