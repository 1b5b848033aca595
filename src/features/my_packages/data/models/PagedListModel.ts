/*
 * Base for paged replies: subclasses supply the item type and its reader, while the paging figures
 * and the writing back are shared here.
 */
import { item, type JsonObject, optInt, optList } from "@/core/network/json";

export interface PagedListFields<T> {
  page?: number;
  pageSize?: number;
  totalCount?: number;
  totalPages?: number;
  data?: T[];
}

/** One page of a paged list; the page size is the service's choice. */
export class PagedListModel<T extends { toJson(): JsonObject }> {
  readonly page?: number;
  readonly pageSize?: number;
  readonly totalCount?: number;
  /** Drives the pager. */
  readonly totalPages?: number;
  /** Absent when the reply has no list. */
  readonly data?: T[];

  constructor(fields: PagedListFields<T> = {}) {
    this.page = fields.page;
    this.pageSize = fields.pageSize;
    this.totalCount = fields.totalCount;
    this.totalPages = fields.totalPages;
    this.data = fields.data;
  }

  /**
   * Static members cannot use the class's type parameter, so this declares its own T. It returns
   * plain fields, leaving each subclass to construct itself. One unreadable item fails the whole
   * page.
   */
  protected static readFields<T>(json: JsonObject, readItem: (o: JsonObject) => T): PagedListFields<T> {
    return {
      page: optInt(json, "page"),
      pageSize: optInt(json, "pageSize"),
      totalCount: optInt(json, "totalCount"),
      totalPages: optInt(json, "totalPages"),
      data: optList(json, "data", item.object(readItem)),
    };
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      page: this.page ?? null,
      pageSize: this.pageSize ?? null,
      totalCount: this.totalCount ?? null,
      totalPages: this.totalPages ?? null,
    };
    // An absent list leaves the key out, unlike the figures above, which become null; an empty
    // list is truthy and is written as [].
    if (this.data) json.data = this.data.map((entry) => entry.toJson());
    return json;
  }
}
