/** The launch parameters, read once from the page address; a switch is on only for the exact value "1". */
export interface Launch {
  embedded: boolean;
  nativeComposer: boolean;
  session: boolean;
  lang: string | null;
}

/** The launch switches of a query string such as `location.search`; never throws. */
export function readLaunch(search: string): Launch {
  const params = new URLSearchParams(search);
  const on = (name: string) => params.get(name) === "1";
  return {
    embedded: on("embedded"),
    nativeComposer: on("nativeComposer"),
    session: on("session"),
    lang: params.get("lang"),
  };
}
