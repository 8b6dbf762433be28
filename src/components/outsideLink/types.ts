export interface OutsideLinkProps {
  /** the outside page's address; only http(s) addresses become a link */
  href: string
}
