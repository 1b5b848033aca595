const menuIcons: Readonly<Record<string, string>> = {
  Proofreading: "assets/svg/ic_proofreading.svg",
  Diacritics: "assets/svg/ic_diacritic_services.svg",
  Pricing: "assets/svg/ic_pricing.svg",
  Features: "assets/svg/ic_features.svg",
  AboutUs: "assets/svg/ic_aboutus.svg",
  Blogs: "assets/svg/ic_blog.svg",
  FAQs: "assets/svg/ic_faqs.svg",
};

const fallbackIcon = "assets/svg/ic_aboutus.svg";

/** The asset path of a menu entry's icon; the key is compared exactly, letter case included. */
export function iconForMenuKey(key: string): string {
  return Object.hasOwn(menuIcons, key) ? (menuIcons[key] ?? fallbackIcon) : fallbackIcon;
}
