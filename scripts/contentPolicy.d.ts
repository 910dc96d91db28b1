/**
 * Types for building the page's Content-Security-Policy, writing it into HTML and reading it back.
 */
export function serviceOrigin(address: string | undefined): string | null;
export function pagePolicy(address: string | undefined): string;
export function headerPolicy(page: string): string;
export function withPolicyMeta(html: string, policy: string): string;
export function policyOf(html: string): string | null;
