// The `test` of every end-to-end file: the app runs under its Content-Security-Policy, and a test fails
// on any breach of it, in any page or frame of its browser context.
import { test as base, expect } from "@playwright/test";

declare global {
  interface Window {
    __policyViolation?: (report: string) => void;
  }
}

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding("__policyViolation", ({ frame }, report: string) => {
        violations.push(`${report} (page ${frame.url()})`);
      });
      await context.addInitScript(() => {
        document.addEventListener("securitypolicyviolation", (event) => {
          const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : "";
          window.__policyViolation?.(
            `${event.effectiveDirective} refused ${event.blockedURI || "a resource"}${where}`,
          );
        });
      });
      await use(violations);
      expect(violations, "Content-Security-Policy violations").toEqual([]);
    },
    { auto: true },
  ],
});
