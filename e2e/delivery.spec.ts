/*
 * Sets delivery prices for two cities and a free-delivery amount, checks that they survive a
 * reload, and then that a new order picks up a city's price. addCity only adds the empty field for
 * a city; the test fills it, and one Save stores all the changes together.
 */
import type { Page } from "@playwright/test";

import { DEMO_OWNER, expect, loginPastTour, test } from "./support";

const button = (page: Page, name: string) =>
  page.getByRole("button", { name, exact: true });
const textbox = (page: Page, name: string) =>
  page.getByRole("textbox", { name, exact: true });

const FREE = "Free when the order is at least (Rs)";

/** Adds a city through the picker, by a search for its name. */
async function addCity(page: Page, name: string, province: string) {
  await button(page, "Add city").click();
  await page.getByPlaceholder("Search").fill(name);
  await button(page, `${name}, ${province}`).click();
  // Once added, a city has a price box labelled with its own name, which the test then fills.
  await expect(textbox(page, name)).toBeVisible();
}

test("prices two cities and a free amount, sees them after a reload, and a new order suggests the city's price", async ({
  page,
}) => {
  await loginPastTour(page, DEMO_OWNER);
  await page.goto("/delivery");
  // Waits for the stored charge, so editing starts only after the form has loaded.
  await expect(textbox(page, "Delivery charge (Rs)")).toHaveValue("250");

  await addCity(page, "Peshawar", "Khyber Pakhtunkhwa");
  await textbox(page, "Peshawar").fill("425");
  await addCity(page, "Multan", "Punjab");
  await textbox(page, "Multan").fill("475");
  await textbox(page, FREE).fill("8000");
  await button(page, "Save").click();
  await expect(page.getByText("Delivery charges saved.")).toBeVisible();

  // A reload drops what the page held, so the values below must have been stored.
  await page.reload();
  await expect(textbox(page, "Peshawar")).toHaveValue("425");
  await expect(textbox(page, "Multan")).toHaveValue("475");
  await expect(textbox(page, FREE)).toHaveValue("8000");

  await page.goto("/order/new");
  await button(page, "City, Choose city").click();
  await page.getByPlaceholder("Search").fill("Peshawar");
  await button(page, "Peshawar, Khyber Pakhtunkhwa").click();
  // The city's own 425, not the shop's general 250.
  await expect(textbox(page, "Delivery (Rs)")).toHaveValue("425");
  await expect(page.getByText("From your delivery charges")).toBeVisible();
});
