/*
 * Checks that the ports look services up in the graph they were registered into. Two stubbed
 * models go into a new graph, and each port is then used once.
 */
import { expect, it } from "vitest";
import { MemberDealsModel } from "../home/member_deals/member_deals_model";
import { LoginModel } from "../login/login_model";
import { ServiceLocator } from "../platform/service_locator";
import { ClickedCards, MemberWebHeadersSource } from "../webview/member_web_headers";
import { registerFeaturePorts } from "./feature_ports";

it("registers the ports into the graph given, and they use that graph's services", async () => {
  const graph = new ServiceLocator();
  const clicked: string[] = [];
  graph.registerSingleton(MemberDealsModel, {
    registerClickedCard: async (displayId: string) => void clicked.push(displayId),
  } as unknown as MemberDealsModel);
  graph.registerSingleton(LoginModel, {
    getToken: async () => "token of this graph",
  } as unknown as LoginModel);
  registerFeaturePorts(graph);
  // The display id must reach the stub unchanged through the port.
  await graph.get(ClickedCards).registerClickedCard("medlemsdag");
  expect(clicked).toEqual(["medlemsdag"]);
  // The token can come only from this graph's stubbed login model.
  expect(await graph.get(MemberWebHeadersSource).accessToken()).toBe("token of this graph");
});
