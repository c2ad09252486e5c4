// Paging of the discovery results on the candidate page.

/** A batch outstanding, the last batch's failure text (empty when none), the last seen scroll offset of the content area. */
export interface BusinessPaging {
  loading: boolean;
  error: string;
  scrollPosition: number;
}
