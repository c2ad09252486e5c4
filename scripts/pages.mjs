// Contributors: read CONTRIBUTING.md first.
// The pages the package ships: script entries (each a classic IIFE bundle) and files copied as they are.
export const pages = [
  {
    dir: "AIPhoneAssistant",
    scripts: {
      strings: "AIPhoneAssistant/strings/bundle.ts",
      app: "AIPhoneAssistant/app/main.ts",
      airports: "AIPhoneAssistant/app/journeys/airports-bundle.ts",
    },
    // One script per locale table (strings/KEY.js), each registering its table; strings.js loads two.
    tables: {
      locales: "AIPhoneAssistant/strings/locales",
      register: "AIPhoneAssistant/strings/register.ts",
      dir: "strings",
    },
    files: ["index.html", "style.css"],
  },
  {
    dir: "debuglogs-viewer",
    scripts: { viewer: "debuglogs-viewer/main.ts" },
    files: ["index.html", "style.css"],
  },
];
