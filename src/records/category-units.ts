import { NewsUnit } from './news-unit';

/** The list state of one user category in the Express news. */
export class CategoryUnits {
  declare isSwiping: boolean;
  declare isNoMoreData: boolean;
  declare pageIndex: number;
  declare units: NewsUnit[];
  declare channelId?: string;
  declare categoryText?: string;

  constructor(channelId?: string | null, categoryText?: string | null) {
    this.isSwiping = false;
    this.isNoMoreData = false;
    this.pageIndex = 1;
    this.units = [];
    if (channelId) this.channelId = channelId;
    if (categoryText) this.categoryText = categoryText;
  }
}
