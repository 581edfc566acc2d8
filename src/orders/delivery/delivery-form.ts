// The delivery charges as the form holds them (every amount as typed) and what its save sends.
import type { City } from "@/core/cities";
import { amountError, readAmount } from "@/core/amounts";
import type {
  CityRate,
  ShippingBody,
  ShippingSettings,
} from "@/orders/shipping-queries";

export type RateText = { city_id: number; city: string; charge: string };

export type DeliveryValues = {
  /** The charge for every city without its own price. */
  charge: string;
  freeOn: boolean;
  /** Kept while free delivery is off, so it comes back when it is turned on again. */
  freeAbove: string;
  rates: RateText[];
};

const asText = (amount: number | null | undefined) =>
  amount === null || amount === undefined ? "" : String(amount);

/** The form as the loaded charges start it. */
export function startValues(settings: ShippingSettings): DeliveryValues {
  const free = settings.free_shipping_above;
  return {
    charge: asText(settings.default_shipping ?? 0),
    freeOn: free !== null && free !== undefined,
    freeAbove: asText(free),
    rates: (settings.rates ?? []).map((rate: CityRate) => ({
      ...rate,
      charge: asText(rate.charge),
    })),
  };
}

/** What a city price box keeps of a keystroke: its digits. */
export const keepDigits = (text: string) => text.replace(/\D/g, "");

/** The free-delivery amount counts only while free delivery is on and its box holds something. */
const freeText = (values: DeliveryValues) =>
  values.freeOn && values.freeAbove.trim() !== "" ? values.freeAbove : null;

/**
 * The messages under the boxes whose text is no number. Such a text is never sent: as null it would turn free
 * delivery off, or be refused, without the box saying why.
 */
export function numberErrors(values: DeliveryValues) {
  const free = freeText(values);
  return {
    charge: amountError(values.charge),
    freeAbove: free === null ? null : amountError(free),
    // A city takes the charge box's text when it is added, before its own box has filtered anything.
    rates:
      values.rates.map((rate) => amountError(rate.charge)).find(Boolean) ??
      null,
  };
}

export function canSend(values: DeliveryValues): boolean {
  const errors = numberErrors(values);
  return !errors.charge && !errors.freeAbove && !errors.rates;
}

/** The body of the save; call it only when `canSend`. Empty boxes send 0, an empty free amount no free delivery. */
export function shippingBody(values: DeliveryValues): ShippingBody {
  const free = freeText(values);
  return {
    default_shipping: readAmount(values.charge) ?? 0,
    free_shipping_above: free === null ? null : readAmount(free),
    rates: values.rates.map((rate) => ({
      city_id: rate.city_id,
      charge: readAmount(rate.charge) ?? 0,
    })),
  };
}

/** The cities that can still be added: those without a price of their own. */
export function citiesToAdd(
  cities: readonly City[],
  rates: readonly RateText[],
): City[] {
  const priced = new Set(rates.map((rate) => rate.city_id));
  return cities.filter((city) => !priced.has(city.id));
}

/** A city appended to the prices, starting at what the charge box holds now. */
export function withCity(values: DeliveryValues, city: City): DeliveryValues {
  return {
    ...values,
    rates: [
      ...values.rates,
      { city_id: city.id, city: city.name, charge: values.charge },
    ],
  };
}
