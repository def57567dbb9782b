// The router's start: it builds its routes from the route table rather than
// from a scan of the app directory, so the routes are exactly the table's.
// `@expo/metro-runtime` must load first for the web build's refresh.
import "@expo/metro-runtime";
import { ExpoRoot } from "expo-router";
import { Head } from "expo-router/build/head";
import { renderRootComponent } from "expo-router/build/renderRootComponent";
import { routeTable } from "./routeTable";

function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={routeTable as never} />
    </Head.Provider>
  );
}

renderRootComponent(App);
