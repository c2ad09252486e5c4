// Entry of strings.js, the page's only script tag: it loads the two string tables the screen needs
// and then app.js. Inserted scripts with `async = false` run in insertion order, so the text module
// still runs before any other code of the screen. Relative paths: the page also opens from file://.
import { startScripts } from "./start-scripts";

for (const src of startScripts(location.search, navigator.language)) {
  const script = document.createElement("script");
  script.src = src;
  script.async = false;
  document.head.append(script);
}
