/** Forum products sold through the app stores. */

export const productType = /* GraphQL */ `
  type Product {
    id: ID
    can_purchase: Boolean
    content_type: String
    content_id: ID
    product_id: ID
    provider_id: String
    provider_type: String
    title: String
  }
`;
