/** One GIF of the stand-in's catalogue: a picture in the media folder. */
export interface CatalogueGif {
  readonly emojiId: number;
  readonly media: string;
  readonly tag: string;
}

export interface CatalogueCategory {
  readonly categoryId: string;
  readonly categoryName: string;
  readonly gifs: readonly CatalogueGif[];
}

/** The GIF categories in the server's order: two with GIFs, one empty. */
export const EMOJI_CATEGORIES: readonly CatalogueCategory[] = [
  {
    categoryId: '101',
    categoryName: 'Sea',
    gifs: [
      { emojiId: 9001, media: 'gif_bottle.gif', tag: 'bottle' },
      { emojiId: 9002, media: 'gif_wave.gif', tag: 'wave' },
    ],
  },
  { categoryId: '102', categoryName: 'Shells', gifs: [{ emojiId: 9003, media: 'gif_shell.gif', tag: 'shell' }] },
  { categoryId: '103', categoryName: 'Quiet', gifs: [] },
];
