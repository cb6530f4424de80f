// The loaders of this area's pages, fetched with the first page of the area that opens (see `areaPages`).
export const pages = import.meta.glob('./pages/*.vue')
