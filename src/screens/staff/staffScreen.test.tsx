/*
 * Renders the staff screen inside a home frame whose service answers come from a function of the
 * procedure path. Each test supplies the outlet answer, or a failure in its place, while the staff
 * answer stays the same two people. From there the tests look at what is drawn, press a row, and
 * watch the link opener, which is spied on so that no call is placed.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Linking } from "react-native";

import { setRouteParams } from "@/screens/today/testing/fakeRouter";
import { HomeFrame, aHomeCore, serviceFailure, type Answer } from "@/screens/today/testing/homeCore";

import { StaffScreen } from "./staffScreen";

// Replaces the router so the screen can render outside a real navigation tree.
jest.mock("expo-router", () => jest.requireActual("@/screens/today/testing/fakeRouter").fakeExpoRouter);

const ALPHA = { outlet: { id: "o-a", name: "Alpha", status: "active" } };
/**
 * One active person of every outlet with a phone, and one inactive person of Alpha without:
 * between them they give a pressable and an unpressable row.
 */
const STAFF = [
  { id: "s-1", name: "Asha", role: "manager", isActive: true, phone: "+91 98450 12345", outletId: null },
  { id: "s-2", name: "Ravi", role: "captain", isActive: false, phone: null, outletId: "o-a" },
];

/**
 * The answer must be ready before rendering, since the screen starts its queries on mount.
 */
function show(answer: Answer, outletId: string | null = null) {
  const home = aHomeCore(answer);
  render(
    <HomeFrame core={home.core}>
      <StaffScreen outletId={outletId} />
    </HomeFrame>,
  );
  return home;
}

/**
 * Takes the outlets as a function so that a test can throw from it, which stands for a failed
 * request. Any path other than these two fails as not found.
 */
const answering =
  (outlets: () => unknown): Answer =>
  (path) => {
    if (path === "users.staff.list") return STAFF;
    if (path === "outlets.list") return outlets();
    throw serviceFailure("notFound");
  };

beforeEach(() => {
  // Puts the real Linking.openURL back, so a spy from one test does not carry over to the next.
  jest.restoreAllMocks();
  setRouteParams({});
});

test("a person with a phone is called through the link opener; one without cannot be pressed", async () => {
  const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  show(answering(() => [ALPHA]));
  // The footnote is drawn only in the data view, so finding it means both answers have arrived.
  await screen.findByTestId("staff-footnote");
  expect(screen.getByTestId("staff-group-every-outlet")).toBeTruthy();
  expect(screen.getByTestId("staff-row-s-2-status")).toHaveTextContent("Inactive");
  fireEvent.press(screen.getByTestId("staff-row-s-1"));
  expect(open).toHaveBeenCalledWith("tel:+919845012345");
  // The missing role is how a row without a press handler shows itself here.
  expect(screen.getByTestId("staff-row-s-2").props.accessibilityRole).toBeUndefined();
  expect(screen.getByTestId("staff-row-s-2-phone")).toHaveTextContent("No phone number");
});

test("a call the phone cannot start shows the danger snackbar with the number", async () => {
  // A rejected promise, as a call that cannot be started gives; the screen has to catch it to show
  // the message.
  jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no dialer"));
  show(answering(() => [ALPHA]));
  fireEvent.press(await screen.findByTestId("staff-row-s-1"));
  // The number appears as written in the staff answer, not as the digits of the link.
  expect(await screen.findByText("This phone could not start a call to +91 98450 12345.")).toBeTruthy();
});

test("without the outlet list people cannot be grouped: its failure shows as the screen's", async () => {
  show(
    answering(() => {
      throw serviceFailure("server");
    }),
  );
  await screen.findByTestId("staff-error");
  // The staff answer did succeed, yet no row is drawn, since staffViewOf reports the outlet
  // failure instead.
  expect(screen.queryByTestId("staff-row-s-1")).toBeNull();
  expect(screen.queryByTestId("staff-footnote")).toBeNull();
});

// Asha has no outlet of her own and passes any filter; Ravi belongs to Alpha and drops out, and
// Beta's empty group gets no heading.
test("a filter on an outlet with nobody of its own still shows the people of every outlet", async () => {
  show(answering(() => [ALPHA, { outlet: { id: "o-b", name: "Beta", status: "active" } }]), "o-b");
  await screen.findByTestId("staff-row-s-1");
  expect(screen.queryByTestId("staff-row-s-2")).toBeNull();
  expect(screen.queryByTestId("staff-group-o-b")).toBeNull();
  // The name comes from the bar's subtitle, as no group for Beta is drawn.
  await waitFor(() => expect(screen.getByText("Beta")).toBeTruthy());
});
