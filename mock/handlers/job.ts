// The demo's job area: the well-known companies.
//   GET /employment/company/containRecruitPosition    companies, with open jobs counted
import { http } from 'msw'
import { imageHost } from '@/config'
import { api, ok } from '../api'

const logo = (name: string) => `${imageHost}/app/demo/company/${name}`

export const companies = [
  { id: 1, name: '青禾农业科技有限公司', logoUrl: logo('c1.png'), amountOfJob: 0, wellCompany: true, licenceCheckState: 2 },
  { id: 2, name: '星河软件有限公司', logoUrl: logo('c2.png'), amountOfJob: 3, wellCompany: true, licenceCheckState: 2 },
  { id: 3, name: '远帆物流集团', logoUrl: logo('c3.png'), amountOfJob: 0, wellCompany: true, licenceCheckState: 2 },
]

export const handlers = [
  http.get(api('/employment/company/containRecruitPosition'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const well = q.get('wellCompany')
    const state = q.get('licenceCheckState')
    const found = companies.filter((c) => (!well || String(c.wellCompany) === well) && (!state || String(c.licenceCheckState) === state))
    return ok({ items: found, total: found.length })
  }),
]
